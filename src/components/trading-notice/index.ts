export { default as TradingNotice } from './TradingNotice.vue'
export { default as ConsentLine } from './ConsentLine.vue'
export { NOTICE_CLAUSES, type NoticeClause } from './clauses'
export { useConsent, SCROLL_FIRST_TEXT, type Consent } from './useConsent'
