// One object per scale value, so that results kept per record identity can be kept per scale too.

const tokens = new Map<number, object>();

export function scaleToken(scale: number): object {
  let token = tokens.get(scale);
  if (!token) tokens.set(scale, (token = {}));
  return token;
}
