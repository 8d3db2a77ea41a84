// The record cards of every list, one file per area: `import * as list_items from '.../list_items'`.
export * from './address_card';
export * from './contract_card';
export * from './course_cards';
export * from './lesson_cards';
export * from './order_cards';
export * from './qa_cards';
export * from './res_card';
export * from './teacher_card';
