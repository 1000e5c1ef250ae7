// Relative to the page, as every asset is, so the app runs from any folder; a stylesheet's own
// relative address would point inside the built assets instead.
export const BACKGROUND = { backgroundImage: 'url("Assets/Skype_Picture.jpeg")' } as const;
