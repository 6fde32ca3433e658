/** The limits the back end hands out, kept in memory for the features to read directly. */
export interface KeptLimits {
  showBookTab: string;
  maxHourlyOtpLimit: number;
  maxDailyOtpLimit: number;
  ticketByNumberRateLimit: number;
  entitlementRateLimit: number;
  minimumAge: number;
  feedbackListDays: number;
  feedbackTicketCount: number;
  maxAddTicketCount: number;
  maxImageSizeForCompress: number;
  maxPdfFileSize: number;
  maxFileSize: number;
  fileLimit: number;
  supportedFileExtensions: string[];
}

/** Start values until the first settings arrive: modest limits a feature can work with. */
export function startLimits(): KeptLimits {
  return {
    showBookTab: 'false',
    maxHourlyOtpLimit: 3,
    maxDailyOtpLimit: 10,
    ticketByNumberRateLimit: 60,
    entitlementRateLimit: 60,
    minimumAge: 13,
    feedbackListDays: 30,
    feedbackTicketCount: 1,
    maxAddTicketCount: 10,
    maxImageSizeForCompress: 20,
    maxPdfFileSize: 5,
    maxFileSize: 5,
    fileLimit: 5,
    supportedFileExtensions: ['jpg', 'jpeg', 'png', 'pdf'],
  };
}

/** The process-wide kept limits. */
export const keptLimits: KeptLimits = startLimits();
