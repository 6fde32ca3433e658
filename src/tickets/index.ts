// What the rest of the app uses of the ticket feature.
export { registerTicketsServices } from './register';
export { ticketRoutes } from './routes';
export { AddTicketButton } from './wallet/TicketCard';
export { SCANNER_SHEET_HEIGHT, TicketScannerSheet } from './add-ticket/TicketScannerSheet';
export { scannedCodeBus, closeTicketBuses } from './shared/buses';
export { configureTickets, loadTicketTexts } from './shared/ticket-environment';
export { TICKET_NUMBER_MAX_LENGTH } from './add-ticket/add-ticket-rules';
export { showSheetClosedByBack } from './add-ticket/sheet-overlay';
