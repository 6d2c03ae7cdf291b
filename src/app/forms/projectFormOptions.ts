// The suggestions of the project form's free-text fields; the fields take any text.

export const structureClassOptions: readonly string[] = [
  'I. SINIF (A)', 'I. SINIF (B)', 'I. SINIF (C)', 'I. SINIF (D)',
  'II. SINIF (A)', 'II. SINIF (B)', 'II. SINIF (C)',
  'III. SINIF (A)', 'III. SINIF (B)', 'III. SINIF (C)',
  'IV. SINIF (A)', 'IV. SINIF (B)', 'IV. SINIF (C)',
  'V. SINIF (A)', 'V. SINIF (B)', 'V. SINIF (C)', 'V. SINIF (D)', 'V. SINIF (E)',
];

export const intendedUseOptions: readonly string[] = ['Fabrika', 'Atölye', 'Depo', 'Ahır', 'İmalathane', 'Kompleks'];

export const soilClassOptions: readonly string[] = ['ZA', 'ZB', 'ZC', 'ZD', 'ZE'];
