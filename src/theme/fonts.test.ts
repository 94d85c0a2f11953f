/*
 * Checks that a font sheet's family is renamed in published and minified form, and only on an
 * exact name.
 */
import { describe, expect, test } from "vitest";
import { renameFontFamily } from "./fonts";

describe("renameFontFamily", () => {
  test.each([
    ["as published", "@font-face {\n  font-family: 'Jua';\n  font-style: normal;\n}"],
    ["minified", "@font-face{font-family:Jua;font-style:normal}"],
    ["minified, double quotes, last", '@font-face{font-style:normal;font-family:"Jua"}'],
  ])("renames the declared family %s and nothing else", (_form, sheet) => {
    // The sheet is doubled so that a replacement stopping at the first match fails.
    const renamed = renameFontFamily(`${sheet}\n${sheet}`, "Jua", "bmjua");
    expect(renamed.match(/font-family: 'bmjua'/g)).toHaveLength(2);
    expect(renamed).not.toMatch(/Jua/);
    expect(renamed).toMatch(/font-style:\s*normal/);
  });

  test("leaves families that only start with the name", () => {
    // After the name only a closing quote, spaces and ; or } may follow, so "Juanita" does not
    // match.
    const sheet = "@font-face{font-family:Juanita;src:url(jua.woff2)}";
    expect(renameFontFamily(sheet, "Jua", "bmjua")).toBe(sheet);
  });
});
