/*
 * Draws the settings page and wires its rows to the services behind them. `settingPage` takes the
 * services from the route's scope, builds the controller and hands it to `SettingScreen` with the
 * account service. A tap on a switch calls the controller, which flips an observable value, and
 * the new value comes back through `SwitchValue`. Nickname and log-out bypass the controller and
 * go straight to the account service.
 */
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { AuthService } from "../../auth/auth-service";
import { hasServerRecord } from "../../auth/server-record";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { NotificationService } from "../../firebase/notification-service";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import type { Rx } from "../../framework/observable";
import type { RouteContext } from "../../framework/route-entry";
import { type TranslationKey, tr } from "../../framework/translations";
import { localeFont } from "../../theme/locale-font";
import { SoundHelper } from "../quarrow/sound-helper";
import { launchUrl } from "../utils/launch-url";
import { InkButton } from "../widget/ink-button";
import { menuBodyTop } from "../widget/menu-body-top";
import { openNicknameDialog } from "../widget/menu-dialogs";
import { MenuScaffold, menuAppBarBottom } from "../widget/menu-scaffold";
import { SettingController, type SoundSwitch } from "./setting-controller";
import { SettingSwitch } from "./setting-switch";
import { UserInfo } from "./user-info";

/**
 * The page of "/setting": the screen registers its own controller with the route, so each visit reads the
 * stored switches afresh and the controller goes with the route.
 */
export function settingPage({ scope }: RouteContext) {
  const authService = scope.find(AuthService);
  // `firebaseUser` is handed over as the observable, not as its present value, so the challenge
  // alarm uses whoever is signed in when it is toggled. Version source, locale and error handler
  // are left out and take the controller's defaults.
  const controller = scope.put(
    SettingController,
    new SettingController({
      storageHelper: scope.find(StorageHelper),
      soundHelper: scope.find(SoundHelper),
      notificationService: scope.find(NotificationService),
      firebaseUser: authService.firebaseUser,
    }),
  );
  return <SettingScreen authService={authService} controller={controller} />;
}

/**
 * The in-game sounds in display order: switch name, label key, optional sub-label key. The label
 * key also serves as the row's test id, so changing it changes the `data-setting` attribute. The
 * click sound is absent because it has its own row under the system caption. A name added to
 * `soundSwitches` gets no row until it is listed here.
 */
const soundRows: readonly (readonly [SoundSwitch, TranslationKey, TranslationKey?])[] = [
  ["gameIntroSound", "game_intro_sound"],
  ["gameOverSound", "game_over_sound"],
  ["cellSound", "cell_sound", "cell_sound_sub"],
  ["diagonalSound", "diagonal_sound", "diagonal_sound_sub"],
  ["itemSound", "item_sound"],
  ["coinPackSound", "coin_pack_sound"],
  ["bumpIntoStoneSound", "bump_into_stone_sound"],
  ["warningSound", "warning_sound", "warning_sound_sub"],
  ["emergencySound", "emergency_sound", "emergency_sound_sub"],
];

/**
 * The account card, the menu (privacy policy; nickname and log-out with a server record), the version, the
 * alarms (with a server record), the tutorial switch and the ten sound switches. Signing in keeps the screen;
 * logging out leaves it for home.
 */
export function SettingScreen({
  authService,
  controller,
}: {
  authService: AuthService;
  controller: SettingController;
}) {
  // Decides whether nickname, log-out and the alarms are drawn at all. It is read from the
  // observable during render, not once at creation, because the user can sign in while the screen
  // stays open.
  const withRecord = hasServerRecord(authService.appUserObservable.value);
  // The rows scroll in a box that starts under the transparent app bar, so none passes beneath the bar or
  // its back button; the first row still stands where the design puts it.
  const barBottom = menuAppBarBottom();
  // The larger of the two keeps the box's top padding, `bodyTop - barBottom`, from going below
  // zero. With a bar ending at 56 and a design top of 80 the padding is 24; with a design top of
  // 50 it is 0. A negative length would make the whole padding declaration invalid, side and
  // bottom values included.
  const bodyTop = Math.max(barBottom, menuBodyTop({ tallInset: 95, android: 80, other: 90 }));
  // A nickname the server refused is told here, after the dialog has closed, instead of being dropped.
  const [nicknameRefused, setNicknameRefused] = useState(false);
  // Handed to the nickname dialog as its callback.
  const changeNickname = (nickname: string) => {
    // Clears an earlier refusal first, so the old notice doesn't stand beside a new request still
    // under way.
    setNicknameRefused(false);
    void authService.updateNickname(nickname).then((taken) => setNicknameRefused(!taken));
  };
  return (
    <MenuScaffold title="SETTINGS">
      <div
        data-screen="setting"
        style={{
          position: "absolute",
          top: `${barBottom}px`,
          left: "0",
          right: "0",
          bottom: "0",
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `${bodyTop - barBottom}px ${w(16)}px ${h(24)}px`,
          display: "flex",
          flexDirection: "column",
          gap: `${h(8)}px`,
          fontFamily: localeFont(),
        }}
      >
        <Heading>{tr("user_info")}</Heading>
        <UserInfo authService={authService} />
        <Gap />
        <Heading>{tr("menu")}</Heading>
        <MenuButton testId="privacy-policy" onClick={() => void launchUrl(tr("privacy_url"))}>
          {tr("privacyPolicy")}
        </MenuButton>
        {withRecord && (
          <>
            <MenuButton testId="change-nickname" onClick={() => void openNicknameDialog(changeNickname)}>
              {tr("changeNickname")}
            </MenuButton>
            {nicknameRefused && (
              <div
                role="alert"
                data-testid="nickname-refused"
                style={{ color: cssColor(0xffff8a80), fontSize: `${sp(12)}px`, flex: "none" }}
              >
                {tr("nicknameRefused")}
              </div>
            )}
            <MenuButton testId="log-out" onClick={() => void authService.signOut()}>
              {tr("logOut")}
            </MenuButton>
          </>
        )}
        <Gap />
        <Heading>{tr("version")}</Heading>
        <MenuButton testId="version">{controller.version.value}</MenuButton>
        {withRecord && (
          <>
            <Gap />
            <Heading>{tr("alarm")}</Heading>
            <Divider />
            <SwitchRow
              testId="alarm_event"
              label={tr("alarm_event")}
              value={controller.eventAlarm}
              onToggle={() => controller.updateEventAlarm()}
            />
            <SwitchRow
              testId="alarm_challenge"
              label={tr("alarm_challenge")}
              value={controller.challengeAlarm}
              onToggle={() => controller.updateChallengeAlarm()}
            />
          </>
        )}
        <Gap />
        <Heading>{tr("tutorial")}</Heading>
        <Divider />
        <SwitchRow
          testId="show_tutorial"
          label={tr("show_tutorial")}
          value={controller.showTutorial}
          onToggle={() => controller.updateTutorial()}
        />
        <Gap />
        <Heading>{tr("sound")}</Heading>
        <Caption>{tr("system_sound")}</Caption>
        <Divider />
        <SwitchRow
          testId="click_sound"
          label={tr("click_sound")}
          value={controller.clickSound}
          onToggle={() => controller.updateClickSound()}
        />
        <Caption>{tr("in_game_sound")}</Caption>
        <Divider />
        {soundRows.map(([name, key, sub]) => (
          <SwitchRow
            key={name}
            testId={key}
            label={tr(key)}
            sub={sub && tr(sub)}
            value={controller[name]}
            onToggle={() => controller.toggleSound(name)}
          />
        ))}
      </div>
    </MenuScaffold>
  );
}

/**
 * Adds to the column's own gap: h(8) before it, its height of h(8) and h(8) after it put about 24
 * design units between sections. `flex: "none"` matters here, since an empty box has no content to
 * stop the column from shrinking it away once the rows overflow.
 */
function Gap() {
  return <div style={{ height: `${h(8)}px`, flex: "none" }} />;
}

function Heading({ children }: { children: ComponentChildren }) {
  return <div style={{ color: "#fff", fontSize: `${sp(16)}px`, flex: "none" }}>{children}</div>;
}

/**
 * A smaller title within a section; it parts the system sound from the in-game ones.
 */
function Caption({ children }: { children: ComponentChildren }) {
  return <div style={{ color: cssColor(0xff18ffff), fontSize: `${sp(12)}px`, flex: "none" }}>{children}</div>;
}

/**
 * One literal CSS pixel, not a scaled unit, so the line keeps its thickness at every design scale.
 * Like the gap it has no content and must not shrink.
 */
function Divider() {
  return <div style={{ height: "1px", background: "rgba(255, 255, 255, 0.7)", flex: "none" }} />;
}

/**
 * A full-width row in button style. The height is a minimum, so a longer translation makes the row
 * grow instead of spilling out.
 */
function MenuButton({
  testId,
  onClick,
  children,
}: {
  testId: string;
  /**
   * Left out by the version row, which only shows text.
   */
  onClick?: () => void;
  children: ComponentChildren;
}) {
  return (
    <InkButton
      testId={testId}
      onClick={onClick}
      style={{
        flex: "none",
        width: "100%",
        minHeight: `${h(40)}px`,
        padding: `${h(8)}px ${w(16)}px`,
        borderRadius: `${r(6)}px`,
        background: "#213242",
        textAlign: "left",
        color: "#fff",
        fontSize: `${sp(14)}px`,
        fontFamily: localeFont(),
      }}
    >
      {children}
    </InkButton>
  );
}

/** A label (and sub-label) with its switch; only this row follows its switch's value. */
function SwitchRow({
  testId,
  label,
  sub,
  value,
  onToggle,
}: {
  testId: string;
  label: string;
  sub?: string;
  /**
   * The observable itself, not its boolean: reading it here or in the screen would make that
   * component render again on every toggle.
   */
  value: Rx<boolean>;
  /**
   * Carries no new value, because the controller flips the switch from its own current state.
   */
  onToggle: () => void;
}) {
  // `whiteSpace: "pre"` keeps spaces and line breaks from the translations. The sub-label follows
  // the label in the same span with nothing put between them, so any separation has to come from
  // the texts.
  return (
    <div
      data-setting={testId}
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", flex: "none" }}
    >
      <span style={{ color: "#fff", fontSize: `${sp(14)}px`, whiteSpace: "pre" }}>
        {label}
        {sub && <span style={{ color: "rgba(255, 255, 255, 0.7)", fontSize: `${sp(10)}px` }}>{sub}</span>}
      </span>
      <SwitchValue value={value} label={label} onToggle={onToggle} />
    </div>
  );
}

/**
 * Exists so that the value is read in the smallest component: a toggle renders the switch again
 * and leaves the labels and the other rows alone.
 */
function SwitchValue({
  value,
  label,
  onToggle,
}: {
  value: Rx<boolean>;
  label: string;
  onToggle: () => void;
}) {
  return <SettingSwitch on={value.value} label={label} onToggle={onToggle} />;
}
