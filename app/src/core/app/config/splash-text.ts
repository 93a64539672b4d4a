/** The splash's line above the name when the build names none; index.html is written with it too. */
export const DEFAULT_SPLASH_TAGLINE = 'همراه هر روز شما';
