/** The highest upgrade level, 0-based: the app stores it 1-based (11), the server checks uploads against it. */
export const maxUpgradeLevel = 10;
