/** The gate staff's key of the local backend in the browser tests (DEV_SERVER_STAFF_KEY). */
export const STAFF_KEY = 'e2e-staff-key';
