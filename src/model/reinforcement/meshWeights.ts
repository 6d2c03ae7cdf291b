// Standard welded steel meshes and their weight in kg/m², in the order the editors list them.
export const STANDARD_MESH_WEIGHTS: Readonly<Record<string, number>> = {
  'Q106/106': 1.66,
  'Q131/131': 2.06,
  'Q158/158': 2.49,
  'Q188/188': 2.96,
  'Q221/221': 3.47,
  'Q257/257': 4.03,
  'Q257/188': 3.49,
  'Q295/295': 4.62,
  'Q295/257': 4.33,
  'Q295/221': 4.04,
  'Q295/188': 3.79,
  'Q295/158': 3.56,
  'Q317/317': 5,
};

export const STANDARD_MESH_TYPES: readonly string[] = Object.keys(STANDARD_MESH_WEIGHTS);

export function isStandardMeshType(value: unknown): value is string {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(STANDARD_MESH_WEIGHTS, value);
}
