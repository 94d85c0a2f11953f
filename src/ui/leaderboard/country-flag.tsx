import { w } from "../../framework/design-scale";

/** The 4:3 flag pictures of flag-icons, by lower-case code ("us", "gb-eng"). */
const flags: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("../../../node_modules/flag-icons/flags/4x3/*.svg", {
      eager: true,
      query: "?url",
      import: "default",
    }),
  ).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1, -".svg".length), url]),
);

/** The picture of a country code, "US" when there is none; undefined for a code without a picture. */
export function flagUrl(country: string | undefined): string | undefined {
  const code = (country ?? "US").toLowerCase();
  return Object.hasOwn(flags, code) ? flags[code] : undefined;
}

/** A country's flag, 18 × 12 and stretched to its box; a code without a picture leaves the box empty. */
export function CountryFlag({ country }: { country: string | undefined }) {
  const url = flagUrl(country);
  const box = { width: `${w(18)}px`, height: `${w(12)}px`, flex: "none" } as const;
  if (url === undefined) return <span data-flag="" style={box} />;
  return (
    <img
      data-flag={(country ?? "US").toUpperCase()}
      src={url}
      alt=""
      style={{ ...box, objectFit: "fill", display: "block" }}
    />
  );
}
