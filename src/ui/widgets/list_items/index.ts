// The record cards of every list: `import * as list_items from '.../list_items'`.
export * from './course_cards';
export * from './lesson_cards';
export * from './order_cards';
