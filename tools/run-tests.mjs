// `npm test`: the type check and the lint first, then the unit tests and the browser tests side by side (they
// share nothing but the machine). Each runner's report is printed whole once it has finished, so the two never
// interleave; the run fails when any of them fails.
import { spawn } from "node:child_process";

/** Runs an npm script with its output held back; settles with its exit code and what it printed. */
function run(script, args = []) {
  return new Promise((resolve) => {
    const child = spawn("npm", ["run", "--silent", script, ...(args.length ? ["--", ...args] : [])], {
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? "1" : "0") },
    });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.on("close", (code) => resolve({ script, code: code ?? 1, output }));
  });
}

function report({ output }) {
  if (output.trim() !== "") process.stdout.write(output.endsWith("\n") ? output : `${output}\n`);
}

for (const stage of [() => [run("typecheck"), run("lint")], () => [run("test:unit"), run("test:browser")]]) {
  const results = [];
  // Reported in the order they finish, each as soon as it has.
  await Promise.all(
    stage().map(async (pending) => {
      const result = await pending;
      report(result);
      results.push(result);
    }),
  );
  const failed = results.filter((result) => result.code !== 0);
  if (failed.length > 0) {
    console.error(`Failed: ${failed.map((result) => result.script).join(", ")}`);
    process.exit(1);
  }
}
