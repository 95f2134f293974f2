/** Storage keys of the two switches that pages read from storage themselves (through `utils/cache`). */

/** The platform status from the update service: 0 hides the Messages tab; some features show only at 1 or 5. */
export const ANDROID_STATUS = 'android_status'
/** 1: personal recommendations on; 0: off. */
export const PERSONAL_RECOM_STATUS = 'personalRecomStatus'
