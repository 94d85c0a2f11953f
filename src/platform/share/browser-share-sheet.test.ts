/*
 * Checks which way a share goes for what the navigator offers: the Web Share API, the clipboard or
 * a download. Each test gives the sheet a small navigator and a fake document, then reads the
 * arrays in which those fakes keep what reached them.
 */
import { describe, expect, test } from "vitest";
import { BrowserShareSheet } from "./browser-share-sheet";

const file = { name: "my_rank.png", type: "image/png", bytes: Uint8Array.of(1, 2, 3) };

function fakeDocument() {
  const clicked: { href: string; download: string }[] = [];
  // Mirrors the children of `body`: `append` pushes a link and its `remove` takes it out, so an
  // empty array at the end means nothing was left in the page.
  const attached: unknown[] = [];
  const doc = {
    createElement: () => {
      const link = {
        href: "",
        download: "",
        style: {} as Record<string, string>,
        // The values are copied at the click, so the link must have its address and file name
        // before then.
        click: () => clicked.push({ href: link.href, download: link.download }),
        remove: () => attached.splice(attached.indexOf(link), 1),
      };
      return link;
    },
    body: { append: (node: unknown) => attached.push(node) },
  } as unknown as Document;
  return { doc, clicked, attached };
}

describe("BrowserShareSheet", () => {
  test("hands a file to the Web Share API where it can share files", async () => {
    const shared: ShareData[] = [];
    const sheet = new BrowserShareSheet(
      { canShare: (data) => (data.files?.length ?? 0) > 0, share: async (data) => void shared.push(data) },
      fakeDocument().doc,
    );
    await sheet.shareFile(file);
    const [sent] = shared[0].files ?? [];
    expect([sent.name, sent.type, new Uint8Array(await sent.arrayBuffer())]).toEqual([
      "my_rank.png",
      "image/png",
      Uint8Array.of(1, 2, 3),
    ]);
  });

  test("downloads the file where files cannot be shared, leaving no link behind", async () => {
    const { doc, clicked, attached } = fakeDocument();
    // `share` exists here, so it is the false answer of `canShare` that leads to the download.
    await new BrowserShareSheet({ share: async () => {}, canShare: () => false }, doc).shareFile(file);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe("my_rank.png");
    expect(clicked[0].href).toMatch(/^blob:/);
    // The link is gone by the time `shareFile` resolves; its object address is revoked by a later
    // timer, which this test does not wait for.
    expect(attached).toEqual([]);
  });

  test("a text is shared, or copied where nothing can be shared", async () => {
    const shared: ShareData[] = [];
    await new BrowserShareSheet(
      { share: async (data) => void shared.push(data) },
      fakeDocument().doc,
    ).shareText("https://x");
    expect(shared).toEqual([{ text: "https://x" }]);
    const copied: string[] = [];
    const clipboard = { writeText: async (text: string) => void copied.push(text) };
    await new BrowserShareSheet({ clipboard }, fakeDocument().doc).shareText("https://y");
    expect(copied).toEqual(["https://y"]);
  });

  test("a share the player cancels is no error; any other failure is passed on", async () => {
    const failing = (error: Error) =>
      new BrowserShareSheet({ share: () => Promise.reject(error) }, fakeDocument().doc);
    // Both the class and the name count: a DOMException named "AbortError" is swallowed, while the
    // same class under another name rejects.
    await expect(
      failing(new DOMException("cancelled", "AbortError")).shareText("t"),
    ).resolves.toBeUndefined();
    await expect(failing(new DOMException("denied", "NotAllowedError")).shareText("t")).rejects.toThrow(
      "denied",
    );
  });
});
