/*
 * Shows who is playing and whether that player is signed in. Two separate values of the auth
 * service feed the card: the app user supplies the name, while the Firebase user alone chooses
 * between the prompt and the provider line. Pressing the button hands over to the service; the
 * card changes its lower half once it renders with a Firebase user that is no longer null.
 */
import checkIcon from "@material-symbols/svg-400/rounded/check_circle-fill.svg?raw";
import personIcon from "@material-symbols/svg-400/rounded/person-fill.svg?raw";
import { imageUrl } from "../../assets/image-url";
import type { AuthService } from "../../auth/auth-service";
import { cssColor } from "../../framework/css-color";
import { h, r, sp, w } from "../../framework/design-scale";
import { tr } from "../../framework/translations";
import { currentOperatingSystem } from "../../platform/operating-system";
import { FontFamily } from "../../theme/fonts";
import { lightTheme } from "../../theme/theme";
import { Icon } from "../widget/icon";
import { InkButton } from "../widget/ink-button";

/**
 * Kept as a number because `Icon` takes its colour in that form; the provider's text passes the
 * same value through `cssColor`.
 */
const signedInGreen = 0xff7fff9c;

/**
 * The account card: the player's name, then either the sign-in prompt with one sign-in button (Google's on
 * Android, Apple's elsewhere) or, once signed in to Firebase, a check mark and the provider.
 */
export function UserInfo({ authService }: { authService: AuthService }) {
  // May be null, or lack a nickname: both show "Guest". The name does not depend on the Firebase
  // user, so a nickname can stand above the sign-in prompt.
  const user = authService.appUserObservable.value;
  const firebaseUser = authService.firebaseUser.value;
  // Takes the first linked provider only and shows its id in capitals, so "google.com" reads
  // "GOOGLE.COM". With no provider listed the text is empty, but the check mark still shows, since
  // the branch below tests `firebaseUser` and not this string.
  const provider = firebaseUser?.providerData[0]?.providerId ?? "";
  return (
    <div
      data-testid="user-info"
      style={{
        background: "#213242",
        borderRadius: `${r(6)}px`,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.35)",
        padding: `${h(12)}px ${w(16)}px`,
        display: "flex",
        flexDirection: "column",
        gap: `${h(10)}px`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: `${w(10)}px` }}>
        <span
          style={{
            width: `${r(28)}px`,
            height: `${r(28)}px`,
            borderRadius: "50%",
            background: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon svg={personIcon} size={r(20)} color={0xff0a1a24} />
        </span>
        <span
          data-testid="user-name"
          style={{
            color: "#fff",
            fontSize: `${sp(14)}px`,
            fontWeight: 500,
            fontFamily: lightTheme.fontFamily,
          }}
        >
          {user?.nickname ?? "Guest"}
        </span>
      </div>
      <div style={{ height: "1px", background: "rgba(255, 255, 255, 0.2)" }} />
      {firebaseUser === null ? (
        <>
          <div
            data-testid="sign-in-title"
            style={{
              color: cssColor(0xffb79161),
              fontFamily: FontFamily.bmjua,
              fontSize: `${sp(14)}px`,
              lineHeight: 1.2,
              textAlign: "center",
              whiteSpace: "pre-line",
            }}
          >
            {tr("signInTitle")}
          </div>
          <SignInButton authService={authService} />
        </>
      ) : (
        <div data-testid="signed-in" style={{ display: "flex", alignItems: "center", gap: `${w(6)}px` }}>
          <Icon svg={checkIcon} size={r(18)} color={signedInGreen} />
          <span
            data-testid="provider"
            style={{ color: cssColor(signedInGreen), fontFamily: FontFamily.bmjua, fontSize: `${sp(14)}px` }}
          >
            {provider.toUpperCase()}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The outcome of the sign-in call is dropped with `void`: the button shows no progress and no
 * error of its own. It disappears when `UserInfo` renders with a Firebase user.
 */
function SignInButton({ authService }: { authService: AuthService }) {
  // One flag picks the service call as well as the logo, label and font, so the button cannot name
  // one provider and start the other. Apple's logo gets a box as tall as the button, 24 by 40, and
  // `contain` keeps its proportions inside it.
  const android = currentOperatingSystem() === "android";
  return (
    <InkButton
      testId="sign-in-button"
      splashColor={0x1f000000}
      onClick={() => void (android ? authService.signInWithGoogle() : authService.signInWithApple())}
      style={{
        width: "100%",
        height: `${h(40)}px`,
        borderRadius: `${r(24)}px`,
        background: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: `${w(8)}px`,
        color: "#000",
        fontSize: `${sp(12)}px`,
      }}
    >
      {android ? (
        <>
          <img
            src={imageUrl("google_logo.png")}
            alt=""
            style={{ width: `${r(18)}px`, height: `${r(18)}px` }}
          />
          <span style={{ fontFamily: FontFamily.roboto, fontWeight: 500 }}>Sign in with Google</span>
        </>
      ) : (
        <>
          <img
            src={imageUrl("apple_logo.png")}
            alt=""
            style={{ width: `${w(24)}px`, height: `${h(40)}px`, objectFit: "contain" }}
          />
          <span style={{ fontFamily: lightTheme.fontFamily }}>Sign in with Apple</span>
        </>
      )}
    </InkButton>
  );
}
