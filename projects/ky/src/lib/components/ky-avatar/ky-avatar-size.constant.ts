/** The avatar's frame sizes: xs 24, sm 32, md 64, lg 96 and xl 144 CSS pixels square. */
export const KY_AVATAR_SIZES = ['xs', 'sm', 'md', 'lg', 'xl'] as const;

/** One of the avatar's frame sizes. */
export type KyAvatarSize = (typeof KY_AVATAR_SIZES)[number];

/** The size of an avatar given no valid size. */
export const KY_AVATAR_SIZE_DEFAULT: KyAvatarSize = 'md';
