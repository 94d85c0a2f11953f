/**
 * The banners of the other games that the local game server lists (its seed data): each game's own icon, a
 * small world of its own behind it, and its title, in English and in Korean.
 */
import { koreanTitles, otherGames } from "../../server/seed";
import { glowFilter, linearGradient, type Picture, palette, picture, seededRandom } from "./svg";

const width = 656;
const height = 280;
const font = "'Noto Sans CJK KR', 'Noto Sans KR', 'DejaVu Sans', Arial, sans-serif";

interface BannerTheme {
  readonly sky: readonly [string, string];
  readonly accent: string;
  /** The icon's drawing on a 160 × 160 tile. */
  readonly icon: string;
  /** Shapes across the banner's width behind the text. */
  readonly scenery: (random: () => number) => string;
}

const themes: Record<string, BannerTheme> = {
  "Orbit Garden": {
    sky: ["#1B0F3A", "#07101F"],
    accent: palette.green,
    icon:
      `<circle cx="80" cy="80" r="30" fill="${palette.amber}"/>` +
      `<ellipse cx="80" cy="80" rx="64" ry="24" fill="none" stroke="${palette.green}" stroke-width="6" transform="rotate(-20 80 80)"/>` +
      `<circle cx="136" cy="62" r="12" fill="${palette.green}"/>` +
      `<path d="M80,50 C70,34 84,26 92,36" fill="none" stroke="${palette.green}" stroke-width="5"/>`,
    scenery: (random) =>
      Array.from({ length: 40 }, () => {
        const r = 1 + random() * 2.5;
        return `<circle cx="${Math.round(random() * width)}" cy="${Math.round(random() * height)}" r="${r.toFixed(1)}" fill="#FFF" fill-opacity="${(0.3 + random() * 0.6).toFixed(2)}"/>`;
      }).join(""),
  },
  "Pipe Panic": {
    sky: ["#06324A", "#041520"],
    accent: palette.ice,
    icon:
      `<path d="M24,56 H88 V120 H136" fill="none" stroke="#B0BEC5" stroke-width="22" stroke-linejoin="round"/>` +
      `<path d="M24,56 H88 V120 H136" fill="none" stroke="${palette.ice}" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="M136,104 C146,120 146,132 136,140 C126,132 126,120 136,104 Z" fill="${palette.cyan}"/>`,
    scenery: (random) =>
      Array.from({ length: 9 }, (_, i) => {
        const x = i * 80;
        const y = 40 + Math.round(random() * 4) * 40;
        return `<path d="M${x},${height} V${y} H${x + 40}" fill="none" stroke="${palette.teal}" stroke-opacity="0.35" stroke-width="14" stroke-linejoin="round"/>`;
      }).join(""),
  },
};

/** The icon above the title, both centred: the card crops the banner's sides to its own shape. */
function banner(title: string, theme: BannerTheme, seed: number): Picture {
  const defs =
    linearGradient("sky", [
      [0, theme.sky[0]],
      [1, theme.sky[1]],
    ]) +
    linearGradient("tile", [
      [0, "#1C3A4E"],
      [1, "#071018"],
    ]) +
    glowFilter("halo", 6, 2);
  const body =
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    theme.scenery(seededRandom(seed)) +
    `<g transform="translate(${width / 2 - 80} 24) scale(0.9)">` +
    `<rect width="160" height="160" rx="36" fill="url(#tile)" stroke="${theme.accent}" stroke-width="4"/>` +
    `<g filter="url(#halo)">${theme.icon}</g></g>` +
    `<text x="${width / 2}" y="238" text-anchor="middle" font-family="${font}" font-size="44" ` +
    `font-weight="bold" fill="#FFF" filter="url(#halo)">${title}</text>`;
  return picture(width, height, body, defs);
}

/** The seed's banner files by name ("pictures/NAME" in the seed): English and Korean for each game. */
export function otherGameBanners(): Record<string, Picture> {
  const banners: Record<string, Picture> = {};
  otherGames.forEach((game, i) => {
    const theme = themes[game.title];
    const [koreanTitle] = koreanTitles[game.title];
    banners[game.enImage.replace(/^pictures\//, "")] = banner(game.title, theme, i + 1);
    banners[game.koImage.replace(/^pictures\//, "")] = banner(koreanTitle, theme, i + 1);
  });
  return banners;
}
