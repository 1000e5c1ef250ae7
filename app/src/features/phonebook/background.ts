// Relative to the page, as every asset is: a stylesheet's own relative address would point inside the built assets.
export const BACKGROUND = { backgroundImage: 'url("Assets/Skype_Picture.jpeg")' } as const;
