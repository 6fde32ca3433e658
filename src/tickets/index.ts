// What the rest of the app uses of the ticket feature.
export { registerTicketsServices } from './register';
export { ticketRoutes } from './routes';
export { AddTicketButton } from './components/TicketCard';
export { SCANNER_SHEET_HEIGHT, TicketScannerSheet } from './TicketScannerSheet';
export { scannedCodeBus, closeTicketBuses } from './buses';
export { configureTickets, loadTicketTexts } from './ticket-environment';
export { TICKET_NUMBER_MAX_LENGTH } from './add-ticket-rules';
export { showSheetClosedByBack } from './sheet-overlay';
