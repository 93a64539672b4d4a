/** Every Persian text of the update dialog. */
export const CheckUpdateTexts = {
  update: 'بروزرسانی',
  newFeatures: 'امکانات جدید نرم افزار:',
  dismiss: 'بیخیال',
} as const;
