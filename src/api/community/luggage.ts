/**
 * The large-item release list, a page at a time, by `activeStatus`. Its screen is a sample of fixed cards
 * for now: the answer only drives the list's status line, and the server answers it with the activity list.
 */
export const LUGGAGE_LIST_PATH = 'property/activity/queryActivity'
