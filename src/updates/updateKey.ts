// The public half of the key pair that signs update manifests and nothing else. The private half
// stays with the release tooling and is never part of this source tree.
export const UPDATE_PUBLIC_KEY_PEM =
  '-----BEGIN PUBLIC KEY-----\nMCowBQYDK2VwAyEAm1ikMhjydaTuWNor1ixvbAeV8A3/90ss1KBYeCOP81A=\n-----END PUBLIC KEY-----';
