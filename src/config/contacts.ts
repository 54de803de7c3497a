// Contact addresses shown on the Info tab's contacts screen.
export const contacts = {
  serviceEmail: 'previsioni@valderra.example',
  lumentaEmails: ['neve@lumenta.example', 'valanghe@lumenta.example'],
} as const;
