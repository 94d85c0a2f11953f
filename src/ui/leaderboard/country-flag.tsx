import "flag-icons/css/flag-icons.min.css";
import countries from "flag-icons/country.json";
import { h, w } from "../../framework/design-scale";

/** The codes that have a 4:3 flag picture, lower-case ("us", "gb-eng"). */
const flagCodes: ReadonlySet<string> = new Set(countries.map((country) => country.code));

/** The flag's code for a country code, "US" when there is none; undefined for a code without a picture. */
export function flagCode(country: string | undefined): string | undefined {
  const code = (country ?? "US").toLowerCase();
  return flagCodes.has(code) ? code : undefined;
}

/** A country's flag, 18 × 12 and stretched to its box; a code without a picture leaves the box empty. */
export function CountryFlag({ country }: { country: string | undefined }) {
  const code = flagCode(country);
  const box = { width: `${w(18)}px`, height: `${h(12)}px`, flex: "none" } as const;
  if (code === undefined) return <span data-flag="" style={box} />;
  return (
    <span
      class={`fi fi-${code}`}
      data-flag={code.toUpperCase()}
      style={{ ...box, display: "block", lineHeight: "0", backgroundSize: "100% 100%" }}
    />
  );
}
