/*
 * Drives the whole app in a browser through its home screen, and checks the server's stored
 * players beside what the page shows. The signed-in tests share a pattern: load home, sign in to
 * get a uid, write that player's record straight into the server's store, then load home again so
 * that the page reads the new record. Challenge names and ids come from the schedule module at the
 * current time, so no test depends on a fixed calendar. Errors are gathered from before the first
 * load and compared with an empty list at the end, except in the download test.
 */
import { expect, test } from "@playwright/test";
import { challengeList } from "../server/challenge-schedule";
import {
  attachScreenshot,
  currentRoute,
  goBack,
  leavePlayScreen,
  pngSize,
  reachHome,
  routeStack,
  signInWithTestAccount,
  useMenusStack,
  watchErrors,
} from "./support/menus-stack";

// The home screen, its rank card, sharing and dialogs in the whole app, against the local game server and the
// Auth emulator.
const stack = useMenusStack(180_000);

/** The accessible names of the home screen's four large buttons, whose drawn labels are English. */
const homeButtonNames = {
  en: [
    ["home-play", "Play"],
    ["home-challenge", "Challenge"],
    ["home-upgrade", "Upgrade"],
    ["home-setting", "Settings"],
  ],
  ko: [
    ["home-play", "플레이"],
    ["home-challenge", "도전모드"],
    ["home-upgrade", "업그레이드"],
    ["home-setting", "설정"],
  ],
} as const;

// Runs as a guest throughout, so the card shows its starting values. The last pass of the dialog
// loop leaves for the settings, which is why the checks that need home come before it.
test("a guest's home: balance, unknown rank, dimmed toggle; CHALLENGE asks to sign in and LOGIN opens the settings", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await reachHome(page, stack().url);
  await expect(page.getByTestId("home-coin")).toHaveText("0");
  await expect(page.getByTestId("rank-card-rank")).toHaveText("?");
  await expect(page.getByTestId("rank-card-score")).toHaveText("0");
  await expect(page.getByTestId("rank-card-tier")).toHaveText("BRONZE V");
  await attachScreenshot(page, testInfo, "home-guest");

  // The four large buttons are named for assistive technology by the translation table.
  for (const [testId, name] of homeButtonNames.en) {
    // The button is found by its accessible name and then tied to its test id, so a name on the
    // wrong button fails. Without exact, a name would also match as part of a longer one.
    await expect(page.getByRole("button", { name, exact: true })).toHaveAttribute("data-testid", testId);
  }
  // The buttons push their routes over home, which stays below.
  for (const [button, route] of [
    [page.getByTestId("home-play"), "/game"],
    [page.getByTestId("home-upgrade"), "/upgrade"],
    [page.getByTestId("rank-card"), "/leaderboard"],
    [page.getByRole("button", { name: "Statistics" }), "/history"],
    [page.getByRole("button", { name: "Other games" }), "/tarnwickGames"],
  ] as const) {
    await button.click();
    // The route may change some time after the click, so it is polled; a single read could still
    // see /home.
    await expect.poll(() => currentRoute(page)).toBe(route);
    // The play screen refuses the system's back: its own back button leaves it.
    if (route === "/game") await leavePlayScreen(page);
    else await goBack(page);
    await expect.poll(() => currentRoute(page)).toBe("/home");
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
  }

  // Both openers lead a guest to the same dialog. The first pass covers the ways of staying on
  // home, CANCEL and back; the second covers LOGIN. Swapping them would leave the test on
  // /setting, where the other opener can't be tapped.
  for (const opener of ["home-challenge", "card-toggle"]) {
    await page.getByTestId(opener).click();
    const dialog = page.getByTestId("sign-in-dialog");
    await expect(dialog).toContainText("The challenge mode is for login only.");
    // The barrier does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    if (opener === "home-challenge") {
      await attachScreenshot(page, testInfo, "sign-in-dialog");
      await dialog.getByTestId("dialog-cancel").click();
      await expect(dialog).toHaveCount(0);
      // The system's back action closes a dialog as its own CANCEL does.
      await page.getByTestId(opener).click();
      // The dialog has to be up before going back, otherwise the back action would meet home
      // itself instead of the dialog.
      await expect(dialog).toBeVisible();
      await goBack(page);
      await expect(dialog).toHaveCount(0);
      expect(await currentRoute(page)).toBe("/home");
    } else {
      await dialog.getByTestId("dialog-action").click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => currentRoute(page)).toBe("/setting");
    }
  }
  expect(errors).toEqual([]);
});

// Follows one player through the states of the challenge: running without an entry, running with
// an entry, and ended. Each state is set up in the store or in the server's reply and then read by
// a fresh load of home.
test("a signed-in player: the rank card with rank and tier, the running challenge, the challenge card and back", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await reachHome(page, stack().url);
  const uid = await signInWithTestAccount(page, "home-player@example.com");
  const player = await stack().server.store.player(uid);
  // The record is written behind the page's back, so the loaded home can't be relied on to show
  // it; the next reachHome fetches it.
  await stack().server.store.savePlayer({ ...player, electricity: 152340.5, coin: 12345 });
  await reachHome(page, stack().url);
  await expect(page.getByTestId("home-coin")).toHaveText("12,345");
  await expect(page.getByTestId("rank-card-score")).toHaveText("152,340.5");
  // Ada alone is ahead; Bo's 152,340.25 is behind.
  await expect(page.getByTestId("rank-card-rank")).toHaveText("2");
  await expect(page.getByTestId("rank-card-tier")).toHaveText("DIAMOND V");
  // The card's content stands 6 design units inside its 2-pixel border, 12 at the top.
  const inset = await page.evaluate(() => {
    const card = document.querySelector("[data-testid=rank-card]")?.getBoundingClientRect();
    const label = document.querySelector("[data-testid=rank-card-label]")?.getBoundingClientRect();
    return card && label && { left: label.left - card.left, designUnit: window.innerWidth / 360 };
  });
  // On a page 390 pixels wide a design unit is 390 / 360, about 1.083 pixels, so the label is
  // expected 2 + 6.5 = 8.5 pixels from the card's edge. Precision 0 allows a difference below half
  // a pixel. If either element is absent, inset is not an object, the left value is undefined and
  // the check fails.
  expect(inset?.left).toBeCloseTo(2 + 6 * (inset?.designUnit ?? 0), 0);
  await expect(page.getByTestId("rank-card-tier-badge")).toHaveAttribute(
    "src",
    "/assets/images/diamond_05.png",
  );
  await attachScreenshot(page, testInfo, "home-signed-in");

  // The list holds the previous challenge first, then the running one, then the next; the first is
  // skipped here. The reply changed further down relies on the same order when it marks index 1 as
  // ended.
  const [, current, next] = challengeList(Date.now());
  await page.getByTestId("home-challenge").click();
  // A locator looks its element up anew at each use, so this one goes on working after the dialog
  // closes and after home is loaded again.
  const dialog = page.getByTestId("challenge-dialog");
  await expect(dialog.getByTestId("challenge-name")).toHaveText(current.name.toUpperCase());
  // Sixteen characters reach as far as the minutes: YYYY-MM-DDTHH:mm:ss becomes YYYY-MM-DD HH:mm,
  // the form the dialog shows.
  const end = current.endDate.slice(0, 16).replace("T", " ");
  await expect(dialog.getByTestId("challenge-period")).toContainText(end);
  await expect(dialog.getByTestId("challenge-rank")).toHaveText("?");
  await expect(dialog.getByTestId("challenge-effect")).toHaveText(current.effect_en);
  await expect(dialog.getByTestId("challenge-rewards")).toContainText("1st");
  await attachScreenshot(page, testInfo, "challenge-dialog-running");
  // The dialog follows the home state while it is open.
  await page.evaluate(
    async ([registryModule, homeModule]) => {
      // A module imported again under the same URL is the same instance, so this registry is meant
      // to be the one the running app uses, and the controller found in it the one the open dialog
      // reads. The paths come in as arguments because the function runs in the page and can't see
      // the test's variables.
      const { registry } = await import(/* @vite-ignore */ registryModule);
      const { HomeController } = await import(/* @vite-ignore */ homeModule);
      registry.find(HomeController).myChallengeRank.value = "9";
    },
    ["/src/framework/registry.ts", "/src/ui/home-state/home-controller.ts"],
  );
  // The 9 was set in the page alone and no reload took place, so it can appear only if the open
  // dialog follows the controller's value.
  await expect(dialog.getByTestId("challenge-rank")).toHaveText("9");
  // A quick double tap on PLAY opens the challenge once; its second tap reaches no SETTING under the dialog.
  await dialog.getByTestId("dialog-action").dblclick();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe("/challenge");
  // A second push would come a little after the first. The pause gives it time to show up in the
  // stack, which would then hold more than one /challenge or a /setting.
  await page.waitForTimeout(400);
  expect(await routeStack(page)).toEqual(["/home", "/challenge"]);
  await leavePlayScreen(page);
  await expect.poll(() => currentRoute(page)).toBe("/home");

  // No entry for the running challenge: the toggle offers the challenge instead of switching.
  await page.getByTestId("card-toggle").click();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("dialog-cancel").click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("card-toggle")).toHaveText("CHALLENGE");

  // The player is read again because the earlier copy dates from before the electricity and coin
  // were saved. Spreading that copy would write the old values back, and the final check for
  // 152,340.5 would fail.
  const entered = await stack().server.store.player(uid);
  await stack().server.store.savePlayer({
    ...entered,
    challenge: [
      ...entered.challenge,
      { id: current.id, score: 1500.5, reward: 0, rank: null, getReward: false },
    ],
  });
  await reachHome(page, stack().url);
  await page.getByTestId("card-toggle").click();
  // The toggle names the card it would switch to: NORMAL while the challenge card is shown,
  // CHALLENGE while the normal one is.
  await expect(page.getByTestId("card-toggle")).toHaveText("NORMAL");
  await expect(page.getByTestId("rank-card-score")).toHaveText("1,500.5");
  // The entry was saved with a null rank, so this 2 is not a value the test wrote.
  await expect(page.getByTestId("rank-card-rank")).toHaveText("2");
  await expect(page.getByTestId("rank-card-challenge")).toHaveText(
    `#${current.index} Challenge: ${current.name}`,
  );
  // The normal card stood at DIAMOND V with 152,340.5; the challenge card with 1,500.5 has a tier
  // of its own.
  await expect(page.getByTestId("rank-card-tier")).toHaveText("BRONZE V");
  await attachScreenshot(page, testInfo, "home-challenge-card");
  await page.getByTestId("home-challenge").click();
  await expect(dialog.getByTestId("challenge-rank")).toHaveText("2");
  await dialog.getByTestId("dialog-cancel").click();
  await page.getByTestId("card-toggle").click();
  await expect(page.getByTestId("card-toggle")).toHaveText("CHALLENGE");
  await expect(page.getByTestId("rank-card-score")).toHaveText("152,340.5");

  // After the challenge has ended the dialog names the next one and PLAY does nothing.
  await page.route("**/voltmill/v1/challenge", async (route) => {
    // The real reply is fetched and passed on with one status changed, so the names, dates and the
    // next challenge stay those of the server. The handler has to be in place before home is
    // loaded, since the load after it brings the changed status.
    const reply = await route.fetch();
    const body = await reply.json();
    body.data[1].status = "end";
    await route.fulfill({ response: reply, json: body });
  });
  await reachHome(page, stack().url);
  await page.getByTestId("home-challenge").click();
  // Text is compared with runs of blanks folded into one, so the line break in the expected text
  // matches a break or a blank alike.
  await expect(dialog.getByTestId("challenge-over")).toHaveText(
    `The current challenge is over\nPlease wait for the next challenge, '${next.name}'`,
  );
  await expect(dialog.getByTestId("challenge-name")).toHaveCount(0);
  await attachScreenshot(page, testInfo, "challenge-dialog-over");
  // Drawn disabled, but it takes the tap (and does nothing).
  await dialog.getByTestId("dialog-action").click({ force: true });
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong close
  // or route change time to appear before the two checks.
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  expect(await currentRoute(page)).toBe("/home");
  expect(errors).toEqual([]);
});

// Checks both sides of the claim: the coins and dialog in the page, and the getReward mark in the
// server's store. The reward belongs to the previous challenge, the first in the schedule's list.
test("a due reward is offered after the first frame; GET claims it once and closes at once", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await reachHome(page, stack().url);
  const uid = await signInWithTestAccount(page, "reward-player@example.com");
  // The sign-in opened home anew in the same run: the review prompt counted one launch only.
  const launches = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem("voltmill.review-prompt") ?? "{}").launches);
  // If nothing is stored under the key, the parsed empty object gives undefined and this check
  // fails rather than passing quietly.
  expect(await launches()).toBe(1);
  const [previous] = challengeList(Date.now());
  const player = await stack().server.store.player(uid);
  await stack().server.store.savePlayer({
    ...player,
    coin: 500,
    challenge: [
      ...player.challenge,
      { id: previous.id, score: 2000, reward: 30000, rank: "3", getReward: false },
    ],
  });
  // Reads the server's record and not the page. Without an entry for the previous challenge it
  // gives undefined, so the later checks for false and true also prove that the entry is there.
  const collected = async () =>
    (await stack().server.store.player(uid)).challenge.find((entry) => entry.id === previous.id)?.getReward;
  await reachHome(page, stack().url);
  // Loading home again is a new launch, so the count goes from 1 to 2, while the sign-in before it
  // added none.
  expect(await launches()).toBe(2);
  const dialog = page.getByTestId("reward-dialog");
  // CANCEL collects nothing; the next home offers it again.
  await dialog.getByTestId("dialog-cancel").click();
  await expect(dialog).toHaveCount(0);
  expect(await collected()).toBe(false);
  await reachHome(page, stack().url);
  await expect(dialog.getByTestId("reward-description")).toHaveText(
    "Congratulations!\nFinished 3 in the last challenge league.",
  );
  await expect(dialog.getByTestId("reward-rank")).toHaveText("3");
  await expect(dialog.getByTestId("reward-amount")).toHaveText("30,000");
  await attachScreenshot(page, testInfo, "reward-dialog");
  // GET double-tapped: one claim, and nothing under the closing dialog takes the second tap.
  await dialog.getByTestId("dialog-action").dblclick();
  await expect(dialog).toHaveCount(0);
  // The claim adds the reward to the saved coins: 500 + 30,000 = 30,500. A second claim from the
  // double tap would have given 60,500.
  await expect(page.getByTestId("home-coin")).toHaveText("30,500");
  await page.waitForTimeout(400);
  expect(await routeStack(page)).toEqual(["/home"]);
  expect(await collected()).toBe(true);
  // Collected: a new home offers nothing.
  await reachHome(page, stack().url);
  // An absent dialog satisfies the count of 0 at once, and the offer comes after the first frame,
  // so without this pause the check could pass before a wrong offer appeared.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe("sharing", () => {
  // Replaces the browser's share functions with ones that record what they are given, then
  // compares the recorded picture with the card as it was laid out during the capture.
  test("the rank card is shared as my_rank.png at the device pixel ratio, in its capture look", async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    // An init script runs before the page's own scripts at each load, so the replacements are in
    // place however early the app looks at them. It must be added before home is loaded.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          const file = data.files?.[0];
          if (file === undefined) {
            shared.push({ text: data.text });
            return;
          }
          // The bytes are kept as plain numbers so that page.evaluate can hand them to the test,
          // where Buffer.from builds the PNG again.
          const bytes = new Uint8Array(await file.arrayBuffer());
          shared.push({ name: file.name, type: file.type, bytes: Array.from(bytes) });
        },
      });
    });
    await reachHome(page, stack().url);
    await page.getByTestId("share-rank-card").click();
    await expect(page.getByTestId("capture-overlay")).toBeVisible();
    await expect(page.getByTestId("rank-card-watermark")).toHaveText("Created by VOLTMILL");
    await expect(page.getByTestId("rank-card-nickname")).toHaveText("Guest");
    // Measured while the overlay is up, because the card has its watermark just for the capture; a
    // later measurement would be of the card in its usual look.
    const box = await page.getByTestId("rank-card").boundingBox();
    await attachScreenshot(page, testInfo, "rank-card-capturing");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    await expect(page.getByTestId("capture-overlay")).toHaveCount(0);
    await expect(page.getByTestId("rank-card-watermark")).toHaveCount(0);
    const [file] = (await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)) as {
      name: string;
      type: string;
      bytes: number[];
    }[];
    expect([file.name, file.type]).toEqual(["my_rank.png", "image/png"]);
    const png = Buffer.from(file.bytes);
    expect(box?.width).toBe(390);
    // At a device pixel ratio of 2 the 390-pixel card gives 780 picture pixels. A height of 250.3
    // would be 500.6 device pixels, and a picture of 500 or 501 would pass.
    const size = pngSize(png);
    expect(size.width).toBe(780);
    // The card's height in device pixels, rounded either way by the capture.
    expect(Math.abs(size.height - (box?.height ?? 0) * 2)).toBeLessThanOrEqual(1);
    const path = testInfo.outputPath("my_rank.png");
    await import("node:fs/promises").then((fs) => fs.writeFile(path, png));
    await testInfo.attach("my_rank", { path, contentType: "image/png" });

    await page.getByTestId("system-menu").getByRole("button", { name: "Share" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(2);
    // The menu's Share is the second call, hence index 1. It carries no file, so the replacement
    // recorded its text alone.
    const texts = await page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared[1]);
    expect(texts).toEqual({ text: "https://play.google.com/store/apps/details?id=app.voltmill" });
    expect(errors).toEqual([]);
  });

  test("where files cannot be shared the picture is downloaded", async ({ page }) => {
    await page.addInitScript(() => {
      Object.assign(navigator, { canShare: () => false });
    });
    await reachHome(page, stack().url);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent("download");
    await page.getByTestId("share-rank-card").click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("my_rank.png");
    const path = await file.path();
    const png = await import("node:fs/promises").then((fs) => fs.readFile(path));
    expect(pngSize(png).width).toBe(780);
    await expect(page.getByTestId("capture-overlay")).toHaveCount(0);
  });
});

test.describe("in Korean", () => {
  // The browser context gets this locale, and the tests below expect Korean texts without choosing
  // a language in the app.
  test.use({ locale: "ko-KR" });

  test("home, the sign-in dialog and the challenge dialog speak Korean", async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await reachHome(page, stack().url);
    await expect(page.getByTestId("share-rank-card")).toHaveText(" 랭크 카드 공유하기");
    for (const [testId, name] of homeButtonNames.ko) {
      await expect(page.getByRole("button", { name, exact: true })).toHaveAttribute("data-testid", testId);
    }
    await attachScreenshot(page, testInfo, "home-korean");
    await page.getByTestId("home-challenge").click();
    const signIn = page.getByTestId("sign-in-dialog");
    await expect(signIn).toContainText("도전모드는 로그인 후 이용할 수 있습니다.");
    await expect(signIn.getByTestId("dialog-action")).toHaveText("로그인");
    await attachScreenshot(page, testInfo, "sign-in-dialog-korean");
    await signIn.getByTestId("dialog-cancel").click();

    await signInWithTestAccount(page, "korean-player@example.com");
    const [, current] = challengeList(Date.now());
    await page.getByTestId("home-challenge").click();
    const dialog = page.getByTestId("challenge-dialog");
    await expect(dialog.getByTestId("challenge-effect")).toHaveText(current.effect_ko);
    await expect(dialog).toContainText("효과");
    await expect(dialog.getByTestId("challenge-rewards")).toContainText("참여");
    await attachScreenshot(page, testInfo, "challenge-dialog-korean");
    expect(errors).toEqual([]);
  });

  // Opens the dialog by calling its function in the page, without going through a screen. The
  // names it hands to its callback are collected on window, so they outlive the closing of the
  // dialog.
  test("the nickname dialog counts characters, empties a text that begins with a blank and keeps 20 after composing", async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await reachHome(page, stack().url);
    const open = () =>
      page.evaluate(async (module) => {
        const { openNicknameDialog } = await import(/* @vite-ignore */ module);
        // The list is created at the first opening and kept at the second, so the final check can
        // show that a cancelled dialog added nothing.
        const page = window as unknown as { chosen?: string[] };
        page.chosen ??= [];
        const chosen = page.chosen;
        void openNicknameDialog((nickname: string) => chosen.push(nickname));
      }, "/src/ui/widget/menu-dialogs.tsx");
    const chosen = () => page.evaluate(() => (window as unknown as { chosen: string[] }).chosen);
    await open();
    const dialog = page.getByTestId("nickname-dialog");
    const input = dialog.getByTestId("nickname-input");
    const counter = dialog.getByTestId("nickname-counter");
    const change = dialog.getByTestId("dialog-action");
    await expect(counter).toHaveText("0/20");
    await expect(input).toHaveAttribute("placeholder", "닉네임을 입력하세요");
    // With an empty field the button must not close the dialog. The forced click skips the wait
    // for an enabled button, which might otherwise never end.
    await change.click({ force: true });
    await expect(dialog).toBeVisible();

    // Typed or pasted, a leading blank empties the field at once.
    await input.pressSequentially(" a");
    // The blank is typed first and the field is emptied, then the a arrives in an empty field and
    // stays.
    await expect(input).toHaveValue("a");
    await input.fill("");
    // The text arrives in one piece, as a paste does, so the whole of it goes and not just its
    // blank. Typed key by key, the letters after the blank would have stayed.
    await page.keyboard.insertText(" pasted");
    await expect(input).toHaveValue("");
    await expect(counter).toHaveText("0/20");

    await input.pressSequentially("x".repeat(21));
    await expect(input).toHaveValue("x".repeat(20));
    await expect(counter).toHaveText("20/20");
    await input.fill("");
    await expect(counter).toHaveText("0/20");

    // Korean typing: the input method composes a syllable before it commits it.
    const cdp = await page.context().newCDPSession(page);
    // Nineteen syllables leave room for exactly one more, so the first composed syllable fits and
    // the second goes over the limit.
    await input.fill("가".repeat(19));
    await expect(counter).toHaveText("19/20");
    // Moves the caret behind the text, so that the composed syllables join at the end.
    await input.press("End");
    await cdp.send("Input.imeSetComposition", { text: "ㄴ", selectionStart: 1, selectionEnd: 1 });
    await cdp.send("Input.imeSetComposition", { text: "나", selectionStart: 1, selectionEnd: 1 });
    await cdp.send("Input.insertText", { text: "나" });
    // This syllable would be the 21st. It is composed and committed like the one before, yet the
    // field ends with 19 + 1 = 20 characters and without it.
    await cdp.send("Input.imeSetComposition", { text: "다", selectionStart: 1, selectionEnd: 1 });
    await cdp.send("Input.insertText", { text: "다" });
    await expect(input).toHaveValue(`${"가".repeat(19)}나`);
    await expect(counter).toHaveText("20/20");
    await attachScreenshot(page, testInfo, "nickname-dialog-korean");

    // Blanks only are no nickname; inner and trailing blanks are kept.
    await input.fill("");
    await input.pressSequentially("a");
    // U+3000 is the wide blank of East Asian typing; it must count as a blank just as the ordinary
    // one does.
    await input.fill("\u3000");
    await change.click({ force: true });
    await expect(dialog).toBeVisible();
    await input.fill("볼트 밀 ");
    // Three syllables and two blanks make 5, so the trailing blank is counted, and the callback
    // receives it too.
    await expect(counter).toHaveText("5/20");
    await change.click();
    await expect(dialog).toHaveCount(0);
    expect(await chosen()).toEqual(["볼트 밀 "]);

    await open();
    await dialog.getByTestId("nickname-input").fill("ignored");
    await dialog.getByTestId("dialog-cancel").click();
    await expect(dialog).toHaveCount(0);
    expect(await chosen()).toEqual(["볼트 밀 "]);
    expect(errors).toEqual([]);
  });
});
