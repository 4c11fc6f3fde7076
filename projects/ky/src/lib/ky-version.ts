/** Version of the Ky kit shipped with the app. */
export const KY_VERSION = '1.0.0';
