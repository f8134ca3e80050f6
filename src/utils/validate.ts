/** 6 to 12 ASCII letters and digits, with at least one of each. */
export function password(text: unknown): boolean {
  return typeof text === 'string' && /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(text)
}

export const validate = { password }
