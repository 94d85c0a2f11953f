/*
 * Drives the settings screen and the leaderboard as a user would, first as a guest and then signed
 * in. Each test reaches home, opens a screen by its button and compares what is shown with what
 * the app did behind it: values stored, topics subscribed, routes stacked and requests sent. The
 * request lists are live arrays that go on filling while a test runs, so a test either remembers a
 * length and slices from there or empties the array in place before the next step. Effects that
 * arrive late are polled, and errors are collected from before the first load and compared at the
 * end.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  openedUrls,
  reachGuestHome,
  recordOpenedUrls,
  routeStack,
  serverRequests,
  storedValues,
  topicCalls,
} from "./support/menus-ii";
import {
  attachScreenshot,
  currentUid,
  reachHome,
  signInWithTestAccount,
  useMenusStack,
  watchErrors,
} from "./support/menus-stack";

// The settings screen and the leaderboard in the whole app, against the local game server (with its seed
// players) and the Auth emulator.
const stack = useMenusStack(90_000);

/**
 * A screen marked data-leaving is skipped, so a lookup made during a route change cannot settle on
 * the one going out.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([data-leaving])`);
const switchOf = (page: Page, key: string) => page.locator(`[data-setting="${key}"] [role="switch"]`);

/**
 * Needs home to be the screen shown, because the press is looked up inside it. Returns once the
 * settings body is visible, so callers can query it straight away.
 */
async function openSettings(page: Page) {
  await screen(page, "/home").getByTestId("home-setting").click();
  await expect(screen(page, "/setting").locator('[data-screen="setting"]')).toBeVisible();
}

/**
 * Needs the settings screen with the guest's card, on a browser that gets Apple's button, since
 * the dialog text is checked. The nickname button is absent for a guest, so its appearance marks
 * the end of the sign-in; that goes through the emulator and the server, hence the longer limit.
 */
async function signInOnSettings(page: Page, email: string) {
  await page.getByTestId("sign-in-button").click();
  const dialog = page.getByTestId("test-account-sign-in");
  await expect(dialog).toContainText("Sign in with Apple (test account)");
  await dialog.getByLabel("E-mail address").fill(email);
  await dialog.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByTestId("change-nickname")).toBeVisible({ timeout: 20_000 });
}

test("a guest's settings: the sign-in card, only the privacy link, every switch on and stored as toggled", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await reachHome(page, stack().url);
  // Has to be in place before the privacy link is pressed further down, or that opening would go
  // unrecorded.
  await recordOpenedUrls(page);
  await openSettings(page);

  await expect(page.getByTestId("user-name")).toHaveText("Guest");
  await expect(page.getByTestId("sign-in-title")).toHaveText(
    "Save your game and continue playing right\nwhere you left off.",
  );
  // Not an Android browser: Apple's button.
  await expect(page.getByTestId("sign-in-button")).toHaveText("Sign in with Apple");
  await expect(page.getByTestId("version")).toHaveText("1.0.0");
  // A count of 0 means the element is not in the page at all, which is stricter than being
  // invisible.
  for (const hidden of ["change-nickname", "log-out"]) await expect(page.getByTestId(hidden)).toHaveCount(0);
  await expect(page.locator('[data-setting^="alarm_"]')).toHaveCount(0);
  const switches = page.locator('[data-screen="setting"] [role="switch"]');
  // This count also guards the loop below: evaluateAll does not wait, and on an empty list the
  // loop would pass without checking a single switch.
  await expect(switches).toHaveCount(11);
  for (const value of await switches.evaluateAll((all) => all.map((s) => s.getAttribute("aria-checked")))) {
    expect(value).toBe("true");
  }
  await expect(page.locator('[data-setting="warning_sound"]')).toHaveText("Warning (Energy is 50 or less)");
  await expect(page.locator('[data-setting="emergency_sound"]')).toHaveText(
    "Emergency (Energy is 30 or less)",
  );
  await attachScreenshot(page, testInfo, "settings-guest");
  // The browser cuts the scroll target down to the furthest possible position, so the full
  // scrollHeight simply means the end.
  await page.locator('[data-screen="setting"]').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await attachScreenshot(page, testInfo, "settings-sounds");
  // Scrolled, the rows stop at the app bar's lower edge: the box they scroll in, which clips them, starts there.
  const underBar = await page.evaluate(() => {
    const bar = document.querySelector('[data-route="/setting"] .vm-app-bar')!.getBoundingClientRect();
    const body = document.querySelector('[data-route="/setting"] [data-screen="setting"]')!;
    return { scrolled: body.scrollTop > 0, bodyTop: body.getBoundingClientRect().top, barBottom: bar.bottom };
  });
  expect(underBar.scrolled).toBe(true);
  // Half a pixel of slack allows for fractional layout positions: with the bar's edge at 56.4, a
  // body starting at 56 still passes.
  expect(underBar.bodyTop).toBeGreaterThanOrEqual(underBar.barBottom - 0.5);

  await switchOf(page, "show_tutorial").click();
  await switchOf(page, "click_sound").click();
  await switchOf(page, "warning_sound").click();
  await expect(switchOf(page, "show_tutorial")).toHaveAttribute("aria-checked", "false");
  // The tutorial is stored the other way round from its switch: show_tutorial off gives tutorial
  // true, and switching it on again below gives false. The sound keys are stored as shown.
  // toMatchObject ignores the store's other keys.
  await expect
    .poll(() => storedValues(page))
    .toMatchObject({ tutorial: true, click_sound: false, warning_sound: false });
  // The sound service takes the switches at once.
  const sounds = await page.evaluate(async () => {
    // The browser evaluates a module once per URL, so importing the path the app itself loads
    // gives the app's own SoundHelper and not a fresh one. Keeping the path in a variable stops
    // TypeScript from resolving it against the test's folder.
    const module = "/src/ui/quarrow/sound-helper.ts";
    const { SoundHelper } = await import(/* @vite-ignore */ module);
    const helper = SoundHelper.to;
    return [helper.clickSound, helper.warningSound, helper.emergencySound];
  });
  // The emergency sound was not touched: its true shows that a press changes its own switch and
  // leaves the others alone.
  expect(sounds).toEqual([false, false, true]);
  await switchOf(page, "show_tutorial").click();
  await expect.poll(async () => (await storedValues(page)).tutorial).toBe(false);

  await page.getByTestId("privacy-policy").click();
  await expect
    .poll(() => openedUrls(page))
    .toEqual({ opened: ["https://voltmill.app/privacy"], refused: [] });
  // Pressing the version text must lead nowhere, so the stack still holds the same two routes.
  await page.getByTestId("version").click();
  expect(await routeStack(page)).toEqual(["/home", "/setting"]);
  expect(errors).toEqual([]);
});

test("on Android the card offers Google's sign-in", async ({ browser }) => {
  // The user agent is fixed when a browser context is created, so this test opens a page with a
  // context of its own instead of taking the page fixture, and has to close it itself.
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36",
  });
  await reachHome(page, stack().url);
  await openSettings(page);
  await expect(page.getByTestId("sign-in-button")).toHaveText("Sign in with Google");
  await page.close();
});

test("a guest's leaderboard: the login hint, no place request, the sign-in dialog, the first tier's back arrow", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const sent = await reachGuestHome(page, stack());
  await screen(page, "/home").getByRole("button", { name: "Leaderboard" }).click();
  const board = screen(page, "/leaderboard");
  await expect(board.getByTestId("total-title")).toHaveText("TOP PLAYERS");
  await expect(board.getByTestId("rank-item-with-tier").first()).toBeVisible();
  // The total list and the first tier's list; each request waits for its token read, so the second can leave
  // after the first's rows show.
  await expect.poll(() => sent).toEqual(["/users/rank?min=0&max=9999999", "/users/rank?min=0&max=5000"]);
  // Neither of the two requests above asks for a single player's place, so the guest's own row has
  // nothing to show but the question mark.
  await expect(board.getByTestId("my-rank").getByTestId("rank-place")).toHaveText("?");
  await expect(board.getByTestId("my-rank").getByTestId("rank-name")).toHaveText("Guest");
  await expect(board.getByTestId("login-hint")).toContainText("* The ranking service is for login only.");
  // The server's order, numbered from 1, each badge by the best electricity.
  const names = await board.getByTestId("rank-name").allTextContents();
  // The first name on the board belongs to the guest's own row, so slice(1) leaves the ranked
  // players.
  expect(names.slice(1)).toEqual(["Ada", "Bo", "Chul", "Dana", "Eun", "Finn"]);
  expect(await board.getByTestId("rank-place").allTextContents()).toEqual([
    "?",
    "1",
    "2",
    "3",
    "4",
    "5",
    "6",
  ]);
  // The own row comes first here too. The badges agree with the tier requests: Eun and Finn share
  // the first tier, 0 to 5,000, and Dana is in the next one, 5,000 to 10,000.
  expect(
    await board.locator("[data-tier]").evaluateAll((all) => all.map((e) => e.getAttribute("data-tier"))),
  ).toEqual(["BRONZE V", "GRAND MASTER", "DIAMOND V", "SILVER I", "BRONZE IV", "BRONZE V", "BRONZE V"]);
  expect(
    await board.locator("[data-flag]").evaluateAll((all) => all.map((e) => e.getAttribute("data-flag"))),
  ).toEqual(["US", "KR", "US", "KR", "DE", "KR", "GB"]);
  await expect(board.locator('[data-highlighted="true"]')).toHaveCount(1);
  await attachScreenshot(page, testInfo, "leaderboard-guest");

  await board.getByTestId("mode-toggle").click();
  await expect(page.getByTestId("sign-in-dialog")).toBeVisible();
  await page.getByTestId("sign-in-dialog").getByTestId("dialog-cancel").click();

  // The first tier's list was fetched when the board opened. Remembering the length here lets the
  // checks below prove that showing the view and pressing back on page 0 send nothing.
  const before = sent.length;
  await board.getByTestId("sort-toggle").click();
  await expect(board.getByTestId("tier-view")).toBeVisible();
  await expect(board.getByTestId("tier-list").getByTestId("rank-name")).toHaveText(["Eun", "Finn"]);
  await board.getByTestId("tier-back").click();
  // Something that must not happen cannot be polled for: the check would pass at once. The pause
  // gives a wrongly sent request, or a wrongly started page turn, time to show.
  await page.waitForTimeout(300);
  expect(sent.length).toBe(before);
  await expect(pagerPage(page)).resolves.toBe(0);
  await board.getByTestId("tier-forward").click();
  await expect.poll(() => sent.slice(before)).toEqual(["/users/rank?min=5000&max=10000"]);
  await expect(board.getByTestId("tier-list").getByTestId("rank-name")).toHaveText(["Dana"]);
  await expect.poll(() => pagerPage(page)).toBe(1);

  // One page per tier; at the last one the forward arrow asks for nothing and the pager stays.
  await expect(board.locator("[data-tier-page]")).toHaveCount(31);
  // Starts on page 1 of pages 0 to 30, so 29 of the 30 presses turn a page and the last one finds
  // the end. The pause between presses lets the pager move on; presses that come too close
  // together count from the same page and would leave it short of the end.
  await board.evaluate(async (element) => {
    const forward = element.querySelector<HTMLElement>('[data-testid="tier-forward"]');
    for (let turn = 0; turn < 30; turn++) {
      forward?.click();
      await new Promise((resolve) => setTimeout(resolve, 230));
    }
  });
  await expect.poll(() => pagerPage(page)).toBe(30);
  await expect(board.locator('[data-tier-page="30"]')).toContainText("GRAND MASTER500,000 ~ 9,999,999");
  // One request from the single press to page 1 and 29 from the loop make 30; a request from the
  // press at the end would make it 31.
  await expect.poll(() => sent.slice(before).length).toBe(30);
  expect(sent.at(-1)).toBe("/users/rank?min=500000&max=9999999");

  // The login button puts settings on top of the leaderboard, so the stack grows to three and
  // going back would return to the board.
  await board.getByTestId("login-button").click();
  await expect(screen(page, "/setting")).toBeVisible();
  expect(await routeStack(page)).toEqual(["/home", "/leaderboard", "/setting"]);
  expect(errors).toEqual([]);
});

test("sign in on settings (the screen stays), alarms, nickname seen on the leaderboard, log out to a guest's home", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await reachHome(page, stack().url);
  await openSettings(page);
  await signInOnSettings(page, "settings-player@example.com");
  // Safe to read only now that the sign-in has finished. The id is needed below because the
  // player's own topic is named by it.
  const uid = await currentUid(page);
  await expect(page.getByTestId("provider")).toHaveText("APPLE.COM");
  await expect(page.getByTestId("user-name")).toHaveText("Guest");
  await expect(page.locator('[data-setting^="alarm_"]')).toHaveCount(2);
  // The login's move to home waits a second; on the settings screen it does not happen at all. Its timer
  // would have been set as the record arrived, before the card showed it: the page's own timer of the same
  // length, set now, fires after it, however slow the machine.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  expect(await routeStack(page)).toEqual(["/home", "/setting"]);
  await attachScreenshot(page, testInfo, "settings-signed-in");

  // The list of topic calls is cumulative and kept in order. Signing in subscribes to two topics:
  // the event one and the player's own.
  await expect.poll(() => topicCalls(page)).toEqual(["subscribe:event_en", `subscribe:${uid}`]);
  // The event alarm is switched off once and the challenge alarm off and on again, which adds
  // three calls to the first two. The check after the log-out relies on there being exactly five
  // by then.
  await switchOf(page, "alarm_event").click();
  await switchOf(page, "alarm_challenge").click();
  await switchOf(page, "alarm_challenge").click();
  await expect
    .poll(() => topicCalls(page))
    .toEqual([
      "subscribe:event_en",
      `subscribe:${uid}`,
      "unsubscribe:event_en",
      `unsubscribe:${uid}`,
      `subscribe:${uid}`,
    ]);
  await expect.poll(async () => (await storedValues(page)).event_alarm).toBe(false);

  await page.getByTestId("change-nickname").click();
  const dialog = page.getByTestId("nickname-dialog");
  // Cancelling comes first, to show that it closes the dialog. The locator is looked up anew at
  // each use, so the same constant serves the second dialog as well.
  await dialog.getByTestId("dialog-cancel").click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId("change-nickname").click();
  await dialog.getByTestId("nickname-input").fill("Voltie");
  await dialog.getByTestId("dialog-action").click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("user-name")).toHaveText("Voltie");
  // Read once, without polling: by the time the card shows the new name, the server must already
  // have stored it.
  expect((await stack().server.store.player(uid)).nickname).toBe("Voltie");

  await screen(page, "/setting").getByRole("button", { name: "Back" }).click();
  await screen(page, "/home").getByRole("button", { name: "Leaderboard" }).click();
  const board = screen(page, "/leaderboard");
  await expect(board.getByTestId("my-rank").getByTestId("rank-name")).toHaveText("Voltie");
  // The player appears twice on the board, in the separate own row and in the ranked list. This
  // locator takes only the highlighted entry of the list.
  const own = board.locator('[data-testid="rank-item-with-tier"][data-highlighted="true"]');
  await expect(own).toHaveCount(1);
  await expect(own.getByTestId("rank-name")).toHaveText("Voltie");
  // The number depends on which players the server holds at that moment, so no fixed place is
  // expected, only that both rows agree.
  const place = await own.getByTestId("rank-place").textContent();
  await expect(board.getByTestId("my-rank").getByTestId("rank-place")).toHaveText(place ?? "");
  await expect(board.getByTestId("login-hint")).toHaveCount(0);
  // No entry in the running challenge: the mode toggle offers the challenge.
  await board.getByTestId("mode-toggle").click();
  await expect(page.getByTestId("challenge-dialog")).toBeVisible();
  await attachScreenshot(page, testInfo, "leaderboard-challenge-dialog");
  await page.getByTestId("challenge-dialog").getByTestId("dialog-cancel").click();
  // The toggle names the mode that a press would switch to, so CHALLENGE means the cancelled
  // dialog left the board in the normal ranking.
  await expect(board.getByTestId("mode-toggle")).toHaveText("CHALLENGE");

  // Back to home first, since openSettings looks for its button there.
  await board.getByRole("button", { name: "Back" }).click();
  await openSettings(page);
  await page.getByTestId("log-out").click();
  await expect(screen(page, "/home").locator('[data-screen="home"]')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(["/home"]);
  await expect.poll(() => currentUid(page)).toBe("");
  // Taken after the user id has become empty, so the calls made by the log-out are in it.
  const calls = await topicCalls(page);
  // The player's topic goes once, with the log-out: the screen itself unsubscribes nothing more.
  expect(calls.slice(5)).toEqual([`unsubscribe:${uid}`]);
  expect(errors).toEqual([]);
});

test("a player's leaderboard: three requests in order, the challenge ranking, the tier pager", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await reachHome(page, stack().url);
  const sent = serverRequests(page, stack().server.url);
  const uid = await signInWithTestAccount(page, "board-player@example.com");
  // The second of the store's challenges is the one the app treats as running: its id, index and
  // name are expected in the requests and the title below.
  const current = stack().server.store.challenges()[1];
  const player = await stack().server.store.player(uid);
  // Writes straight into the server's store, so the app does not know of it yet. Spreading the
  // record and its challenge list keeps what is already there. An electricity of 52,000 lies
  // between 50,000 and 60,000, the tier shown as GOLD V.
  await stack().server.store.savePlayer({
    ...player,
    electricity: 52000,
    challenge: [
      ...player.challenge,
      { id: current.id, score: 2000, reward: 0, rank: null, getReward: false },
    ],
  });
  // The nickname's reply brings the record with its new best and challenge entry to the app.
  await page.evaluate(async () => {
    // Calls the service of the running app, reached through the same module URL. The update is not
    // awaited here; the home card's new tier below shows that the reply has arrived.
    const module = "/src/auth/auth-service.ts";
    const { AuthService } = await import(/* @vite-ignore */ module);
    AuthService.to.updateNickname("Boardie");
  });
  await expect(screen(page, "/home").getByTestId("rank-card-tier")).toHaveText("GOLD V");
  // The home screen asks for its ranks again; the leaderboard's requests are counted once all that is over.
  await untilQuiet(sent);
  // The recorder keeps pushing into this very array, so it is emptied in place; a new array would
  // never receive a request.
  sent.length = 0;
  await screen(page, "/home").getByRole("button", { name: "Leaderboard" }).click();
  const board = screen(page, "/leaderboard");
  // Ada and Bo have more electricity than 52,000 and Chul, in the tier up to 50,000, has less,
  // which makes the player third.
  await expect(board.getByTestId("my-rank").getByTestId("rank-place")).toHaveText("3");
  await expect(board.locator('[data-testid="rank-item-with-tier"][data-highlighted="true"]')).toContainText(
    "Boardie",
  );
  // Each request waits for its token read: the last can leave after the first replies show.
  await expect
    .poll(() => sent)
    .toEqual(["/users/rank?min=0&max=9999999", `/users/rank/${uid}`, "/users/rank?min=50000&max=60000"]);
  await attachScreenshot(page, testInfo, "leaderboard-total");

  sent.length = 0;
  await board.getByTestId("mode-toggle").click();
  await expect(board.getByTestId("mode-toggle")).toHaveText("NORMAL");
  await expect(board.getByTestId("total-title")).toHaveText(
    `#${current.index} ${current.name.toUpperCase()}\nTOP PLAYERS`,
  );
  // Here the own place is asked for first and the total list second, the reverse of the order on
  // opening the board. The comparison is exact, so a changed order fails.
  const challenge = `challengeId=${current.id}`;
  await expect
    .poll(() => sent)
    .toEqual([
      `/users/challengeRank/${uid}?${challenge}`,
      `/users/challengeRank?${challenge}&min=0&max=9999999`,
      `/users/challengeRank?${challenge}&min=50000&max=60000`,
    ]);
  // Ranked by the challenge's score, badged by the best electricity.
  await expect(board.getByTestId("total-list").getByTestId("rank-name")).toHaveText([
    "Boardie",
    "Ada",
    "Bo",
    "Chul",
    "Dana",
    "Eun",
  ]);
  // This is the challenge score saved above; the 52,000 of electricity decides only the badge and
  // the tier.
  await expect(board.getByTestId("total-list").getByTestId("rank-score").first()).toHaveText("2,000");
  await expect(board.getByTestId("my-rank").getByTestId("rank-place")).toHaveText("1");
  await attachScreenshot(page, testInfo, "leaderboard-challenge");

  sent.length = 0;
  await board.getByTestId("mode-toggle").click();
  await expect(board.getByTestId("mode-toggle")).toHaveText("CHALLENGE");
  await expect(board.getByTestId("my-rank").getByTestId("rank-place")).toHaveText("3");
  // Back to the normal ranking asks for all three again; the tier view is counted from their end.
  await expect
    .poll(() => sent)
    .toEqual([`/users/rank/${uid}`, "/users/rank?min=0&max=9999999", "/users/rank?min=50000&max=60000"]);
  sent.length = 0;
  await board.getByTestId("sort-toggle").click();
  await expect(board.getByTestId("tier-list").getByTestId("rank-name")).toHaveText(["Boardie"]);
  // Pages count from 0 and the view opens at the player's own tier: page 9 covers 45,000 to
  // 50,000, so 52,000 falls on page 10. Its list was fetched with the ranking, which is why
  // nothing is sent now.
  await expect.poll(() => pagerPage(page)).toBe(10);
  expect(sent).toEqual([]);
  await attachScreenshot(page, testInfo, "leaderboard-tier");

  // Two presses within one page turn count from the nearest page: both ask for the next tier, none is skipped.
  await board.evaluate((element) => {
    // Both presses run in one call inside the page, so no frame is drawn between them. The pager
    // still stands at 10 for the second, and each press asks for page 11.
    const forward = element.querySelector<HTMLElement>('[data-testid="tier-forward"]');
    forward?.click();
    forward?.click();
  });
  await expect.poll(() => pagerPage(page)).toBe(11);
  await expect
    .poll(() => sent)
    .toEqual(["/users/rank?min=60000&max=70000", "/users/rank?min=60000&max=70000"]);
  await board.getByTestId("tier-back").click();
  // Waiting for the pager to come to rest matters: a second press during the turn would count from
  // page 10 or 11, depending on how far it had moved.
  await expect.poll(() => pagerPage(page)).toBe(10);
  await board.getByTestId("tier-back").click();
  await expect.poll(() => pagerPage(page)).toBe(9);
  // slice(2) passes over the two forward presses. Page 10 is requested again although it was
  // loaded before, so each turn fetches its tier anew.
  await expect
    .poll(() => sent.slice(2))
    .toEqual(["/users/rank?min=50000&max=60000", "/users/rank?min=45000&max=50000"]);
  await expect(board.getByTestId("tier-list").getByTestId("rank-name")).toHaveText(["Chul"]);
  // Places in a tier's list are counted within the tier: Chul stands behind Ada, Bo and the player
  // overall, yet is 1 here.
  await expect(board.getByTestId("tier-list").getByTestId("rank-place")).toHaveText(["1"]);

  // Hiding and showing the tier view asks for nothing and keeps the page.
  await board.getByTestId("sort-toggle").click();
  await board.getByTestId("sort-toggle").click();
  await expect.poll(() => pagerPage(page)).toBe(9);
  // Two requests from the double press and two from the steps back; toggling the view added none.
  expect(sent).toHaveLength(4);
  expect(errors).toEqual([]);
});

/** Waits until no request has been sent for a while. */
async function untilQuiet(sent: string[]): Promise<void> {
  // No length equals -1, so at least one full wait takes place. The loop ends after 1.2 seconds in
  // which the list did not grow, and has no limit of its own besides the test's timeout.
  let count = -1;
  while (count !== sent.length) {
    count = sent.length;
    await new Promise((resolve) => setTimeout(resolve, 1200));
  }
}

/** The tier page the pager shows, from its position. */
function pagerPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pager = document.querySelector('[data-route="/leaderboard"] [data-testid="tier-pager"]');
    const track = pager?.firstElementChild;
    // -1 is a value no page can have, so a poll goes on until the pager exists.
    if (!pager || !track) return -1;
    // m41 is the horizontal shift in pixels, read from the computed style and so correct in the
    // middle of a turn too. In a pager 390 wide, page 10 has a shift of -3900, giving 10; halfway
    // to the next page, -4095 gives 10.5. A poll for a whole number therefore succeeds only when
    // the pager is at that page.
    const offset = new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
    // "|| 0" turns the -0 of an unmoved pager into 0.
    return Math.round((-offset / pager.getBoundingClientRect().width) * 100) / 100 || 0;
  });
}
