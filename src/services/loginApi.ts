/** Anonymous login: yields a guest token. */
export async function login(): Promise<string> {
  throw new Error('login is not available yet');
}
