import { VERSION_CODE, VERSION_NAME } from '@/config/app'

/** The version code, compared with the server's version by the update check. */
export const appVersion = VERSION_CODE
/** The version name, shown as "版本号". */
export const useVersion = VERSION_NAME
