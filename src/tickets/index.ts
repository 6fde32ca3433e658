// What the rest of the app uses of the ticket feature.
export { registerTicketsServices } from './register';
export { ticketRoutes } from './routes';
export { TicketScreen } from './TicketScreen';
export { AddTicketButton } from './components/TicketCard';
export { AddTicketSheet, type ScannerCaller } from './AddTicketSheet';
export { openTicketScanner, SCANNER_SHEET_HEIGHT, TicketScannerSheet } from './TicketScannerSheet';
export { scannedCodeBus, scannerBusyFlag } from './buses';
export { selectedTicketBus, ticketRefreshBus, closeTicketBuses } from './buses';
export { configureTickets, ticketEnvironment, loadTicketTexts } from './ticket-environment';
export { TICKET_SCREEN_ROUTE, GUEST_NAME_ROUTE, BOOKING_DETAILS_ROUTE, BOOKED_ENTITLEMENT_ROUTE } from './route-names';
export { ticketTypeLabel } from './ticket-face-rules';
export { TICKET_NUMBER_MAX_LENGTH } from './add-ticket-rules';
