/** The secure-storage key of the signed-in user's API token. */
export const USER_TOKEN_KEY = 'user_token';
