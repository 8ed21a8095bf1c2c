/** The error answer every entry point gives for a request it cannot serve. */
export function errorAnswer(message: string): string {
  return JSON.stringify({ i_error: 1, str_error: message });
}
