/** The licences page: pushed from the help page, outside the named routes. */
export const LICENCES_ROUTE = '/licenses';
