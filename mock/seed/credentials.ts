// Passwords of the demo accounts: settings of the stand-in, kept here and nowhere else.
// The state keeps only their digests.
export const demoPasswords: Record<string, string> = {
  student01: '123456',
  student02: '123456',
  student03: '123456',
  student04: '123456',
  student05: '123456',
  student06: '123456',
}
