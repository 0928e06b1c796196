/** The field a row edits in place; printed as "ItemEditField." and the value's name. */
export const ItemEditField = { price: 'ItemEditField.price' } as const;
export type ItemEditField = (typeof ItemEditField)[keyof typeof ItemEditField];
