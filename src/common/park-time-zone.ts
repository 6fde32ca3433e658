/** The park's zone in the time-zone database: show, opening and slot times are wall times in it. */
export const parkTimeZoneName = 'Europe/Madrid';
