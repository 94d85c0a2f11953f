/*
 * Runs sign-in and sign-out in the browser against a game server and an Auth emulator that both
 * tests share. Each test passes the two backend addresses in the page's query, acts through its
 * buttons and the test-account dialog, and polls a state snapshot until the expected fields agree.
 * One run goes from guest to Google account and back; the other cancels an Apple sign-in before
 * completing it.
 */
import { expect, type Page, test } from "@playwright/test";
import { useSignInBackends } from "./support/sign-in-backends";

interface SignInState {
  uid: string | null;
  isDefault: boolean | null;
  coin: number | null;
  synchronized: boolean | null;
  firebaseUid: string | null;
  provider: string | null;
  tokens: number;
  routes: string[];
  logins: string[];
  topics: string[];
}

declare global {
  interface Window {
    signIn: { started(): Promise<void>; state(): Promise<SignInState> };
  }
}

// Serial mode keeps the tests in order in one worker, and a failure skips those that follow.
test.describe.configure({ mode: "serial", timeout: 30_000 });

const backends = useSignInBackends();

/**
 * Takes a new snapshot on every call, so expect.poll can repeat it until all the listed fields
 * match in the same snapshot.
 */
const state = (page: Page) => page.evaluate(() => window.signIn.state());

test("a Google test-account sign-in logs in at the game server, uploads the guest's coins, and signs out", async ({
  page,
}) => {
  const { server, emulator } = backends;
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico"))
      errors.push(message.text());
  });
  await page.goto(`/e2e/pages/startup-sign-in.html?emulator=${emulator.url}&server=${server.url}`);
  await page.evaluate(() => window.signIn.started());
  // These 250 coins belong to the guest; the same number is looked for later in the account and in
  // the server's store.
  await expect.poll(() => state(page)).toMatchObject({ isDefault: true, coin: 250, routes: ["/home"] });

  await page.click("#google");
  const dialog = page.getByTestId("test-account-sign-in");
  await expect(dialog).toContainText("Sign in with Google (test account)");
  await dialog.getByLabel("E-mail address").fill("tester@example.com");
  await dialog.getByRole("button", { name: "Sign in" }).click();
  await expect(dialog).toHaveCount(0);

  // A closed dialog does not mean that the exchange with the server is done, so synchronized is
  // what the test waits for.
  await expect.poll(() => state(page), { timeout: 20_000 }).toMatchObject({ synchronized: true, coin: 250 });
  const signedIn = await state(page);
  expect(signedIn).toMatchObject({
    provider: "google.com",
    tokens: 2,
    routes: ["/home"],
    logins: ["google"],
  });
  expect(signedIn.uid).toBe(signedIn.firebaseUid);
  // Exactly one topic, named after the account's uid; signing out below has to remove it again.
  expect(signedIn.topics).toEqual([signedIn.uid]);
  // Asking the store directly shows that the guest's coins reached the server and are not just
  // displayed by the page.
  expect(await server.store.player(signedIn.uid ?? "")).toMatchObject({ coin: 250, electricity: 900 });

  await page.click("#sign-out");
  await expect
    .poll(() => state(page))
    .toMatchObject({ isDefault: true, firebaseUid: null, tokens: 0, topics: [] });
});

test("an Apple test-account sign-in, cancelled once, then signed in", async ({ page }) => {
  const { server, emulator } = backends;
  await page.goto(`/e2e/pages/startup-sign-in.html?emulator=${emulator.url}&server=${server.url}`);
  await expect.poll(() => state(page)).toMatchObject({ isDefault: true, routes: ["/home"] });
  const dialog = page.getByTestId("test-account-sign-in");

  await page.click("#apple");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  // Read once without polling: with the dialog gone, the guest must simply still be there and
  // Firebase must have no user.
  expect(await state(page)).toMatchObject({ isDefault: true, firebaseUid: null });

  await page.click("#apple");
  await dialog.getByLabel("E-mail address").fill("apple-tester@example.com");
  await dialog.getByRole("button", { name: "Sign in" }).click();
  await expect
    .poll(() => state(page), { timeout: 20_000 })
    .toMatchObject({ provider: "apple.com", synchronized: true });
  // The button was pressed twice but one login is listed, so the cancelled attempt never counted
  // as a login.
  expect((await state(page)).logins).toEqual(["apple"]);
});
