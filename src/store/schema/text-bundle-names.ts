/** Property names of the larger text bundles, in id order; each run starts at the id its name gives. */

/** Ids 2 to 99. */
export const createProfileTexts2 = [
  'welcomeText', 'signIn', 'createAccount', 'alreadyHaveOne', 'or', 'continueAsGuest',
  'codeVerificationText', 'mobileNumber', 'email', 'next', 'enterMobileNumber', 'errorMobileNumber',
  'enterEmail', 'errorEmail', 'completeProfileText', 'name', 'enterFullName', 'errorFullName', 'dateOfBirth',
  'errorDateOfBirth', 'enterDateOfBirth', 'countryOfResidence', 'chooseCountry', 'errorCountry',
  'nationality', 'chooseNationality', 'errorNationality', 'privacyPolicy', 'errorPrivacyPolicy',
  'congratulationsText', 'accountCreated', 'oopsText', 'somethingWrongText', 'editProfilePicture',
  'profileInformation', 'contactInformation', 'changePassword', 'faqs', 'privacyLegal', 'deleteAccount',
  'signOut', 'chooseFromGallery', 'takePhoto', 'removeCurrentPicture', 'success', 'profileFailed',
  'manageYourPassword', 'currentPassword', 'enterCurrentPassword', 'newPassword', 'enterNewPassword',
  'errorCurrentPassword', 'errorNewPassword', 'errorSamePassword', 'confirmPassword', 'enterConfirmPassword',
  'errorConfirmPassword', 'errorConfirmPasswordNotMatch', 'passwordUpdated', 'passwordFailed',
  'manageProfileInformation', 'informationUpdated', 'informationFailed', 'manageContactInformation',
  'updateContact', 'verify', 'menuProfile', 'enterOtp', 'password', 'createPasswordTitle',
  'enterYourPassword', 'areYouNew', 'rememberMe', 'orContinueWith', 'forgotPassword', 'pleaseEnterOtp',
  'recoverForgottenPassword', 'strOK', 'errorEnterPassword', 'errorInvalidPassword', 'resendOtp', 'resendIn',
  'guestSignInTitle', 'guestSignInDesc', 'signInAlertTitle', 'signInAlertDesc', 'signOutAlertDesc',
  'msgDeleteAccount', 'msgDeleteProfilePic', 'msgDeleteProfilePicApiFail', 'msgProfilePicSuccess',
  'msgProfileInfoSuccess', 'minAgeValidation', 'msgOtpDailyRetryLimitReach', 'msgOtpHourlyRetryLimitReach',
  'yearOfBirth', 'errorYearOfBirth', 'enterYearOfBirth',
] as const;

/** Ids 105 to 112. */
export const createProfileTexts105 = [
  'selectYearOfBirth', 'failedGoogleLogin', 'failedAppleLogin', 'findOtpInstruction', 'strUpdateEmail',
  'strUpdateMobile', 'msgRemoveProfilePicSuccess', 'unauthorizedOpenApis',
] as const;

/** Ids 2 to 53. */
export const entitlementTexts2 = [
  'entitlements', 'msgEmptyEntitlement', 'txtSeeDetails', 'txtBookNow', 'entitlementDetails',
  'cancelBooking', 'lblBookFor', 'lblFullyBooked', 'lblCapacity', 'lblBookings', 'lblGuestCounts',
  'titleAlertCancelBooking', 'msgAlertCancelBooking', 'yesCancel', 'bookingDetails', 'guestSelection',
  'hintGuestSelection', 'msgGuestLimitSelection', 'msgGuestLimitSelection1', 'lblChooseTimeSlot',
  'msgChooseTimeSlot', 'msgChooseTimeSlot1', 'msgChooseTimeSlot2', 'msgChooseTimeSlot3',
  'titleAlertBookingDetails', 'msgAlertBookingDetails', 'yesConfirm', 'checkAgain', 'errorScanCode',
  'msgEmptyBooking', 'msgEmptyBooking1', 'msgEmptyEntitlement1', 'redeemed', 'yourBooking', 'showQr',
  'bookingQr', 'strBookingId', 'msgBookingSuccess', 'msgBookingCancelledSuccess', 'lblTodayDate',
  'lblAvailable', 'lblGuest', 'lblRedeemedTime', 'msgRedeemed', 'msgEntitlementStarting',
  'msgNoEntitlementBooked', 'strYouHaveABooking', 'seatsLeft', 'msgEmptyTimeSlot', 'lblVoucher',
  'lblBooking', 'msgPullToRefresh',
] as const;

/** Ids 2 to 24. */
export const feedbackKeyValueTexts2 = [
  'feedback', 'feedbackSubDescription', 'menuFeedback', 'submit', 'uploadFile', 'messageUploadFile',
  'errorFileLimit', 'pleaseSelect', 'errorFileSizeLimit', 'attractions', 'chooseAttraction',
  'errorScanTicketValid', 'errorCheckBox', 'labelCaseNumber', 'chooseFile', 'msgSuccessFeedback',
  'errorQrCodeScanner', 'lblMyFeedbacks', 'titleNoMyFeedback', 'descriptionNoMyFeedback', 'lblGoBack',
  'strCaseId', 'infoMyFeedback',
] as const;

/** Ids 32. */
export const feedbackKeyValueTexts32 = [
  'pleaseEnter',
] as const;

/** Ids 2 to 114. */
export const languageKeyValuesTexts2 = [
  'languageCode', 'languageId', 'msgNoInternet', 'pressAgainExit', 'strOK', 'msgNoResponseFromServer',
  'msgErrorNull', 'strCancel', 'strSettings', 'delete', 'strOpensAt', 'strMins', 'strWaitingTime',
  'strWaitingTimeGuideScreen', 'strNextShow', 'errorNull', 'msgFeatureInProgress', 'menuHome',
  'menuMyFavourites', 'menuParkNotifications', 'next', 'skip', 'start', 'msgSettingLocation',
  'msgSettingPush', 'lblLocationService', 'lblPushNotification', 'msgPermissionLocation',
  'msgPermissionPush', 'msgDeleteNotification', 'favouritesDescr1', 'favouritesDescr2',
  'descriptionNoNotifications', 'titleNoNotification', 'strShowOnMapGuideScreen', 'strAddToFavourite',
  'strRemoveFromFavourite', 'strZentaro', 'menuGuide', 'lblLanguage', 'strOn', 'strOff', 'strConfirm',
  'menuServices', 'menuAmenities', 'menuDining', 'strWaitingTimeIos', 'msgPermissionPushAndroid',
  'msgInternetConnectionError', 'msgSomethingWentWrongChecckInternrtAndTryAgain',
  'msgLocationServiceUnavailable', 'strLocationServicesPermissionDescription', 'strAgree', 'strDisagree',
  'strNoResultFound', 'strNoResultFoundDescr', 'msgSettingLocationNew', 'strTtlLogin', 'firstName',
  'lastName', 'strMsgNeedtologin', 'strLblUsername', 'strLblPassword', 'btnForgotpassword',
  'strLblDonothaveanaccount', 'strBtnCreateaccount', 'strBtnSkip', 'strLblFirstname', 'strLblLastname',
  'strLblEmail', 'strLblPhone', 'strLblCurrentpassword', 'strLblNewpassword', 'strLblConfirmpassword',
  'strBtnContinue', 'strLblAlreadyhaveanaccount', 'strBtnLogin', 'strLblForgetpassword', 'strLblOr',
  'strBtnResetnow', 'strBtnSetpassword', 'strMsgYougotunauthorized', 'strMsgRequired', 'strMsgErrorpassword',
  'strMsgErroremail', 'strMsgErrorphone', 'strMsgErrorpassworddoesnotmatch', 'strMsgLogout',
  'strMsgProvideanyofemailorphone', 'strLblEnterotp', 'strLblEntertheotpsentto', 'strLblDontreceivetheotp',
  'strLblRendotp', 'strLblAllofyourtodaysattemptsareover', 'strLblYouhaveoneattemptsleft',
  'strLblYouhavetwoattemptsleft', 'strLblYouhavethreeattemptsleft', 'strLblOtpverification',
  'strLblVerifyandproceed', 'strBtnUpdateprofile', 'strBtnChangepassword', 'strLblUserprofile',
  'strMsgAreyousureyouwanttologout', 'strBtnSkipfornowloginlater', 'strLblDontloosyourticketsandbookings',
  'strSelectLanguage', 'strTapToSelectLanguage', 'noContentAvailable', 'checkBackLater', 'strShow', 'strAm',
  'strPm', 'strVersion',
] as const;

/** Ids 117. */
export const languageKeyValuesTexts117 = [
  'strMsgAttractionNotAvailable',
] as const;

/** Ids 119 to 258. */
export const languageKeyValuesTexts119 = [
  'successTicketNotLinkedYet', 'vgsConnectionCouldNotBeMade', 'vsgContactTeammember', 'vgsInvalidTicket',
  'vgsInvalidTicketStatus400', 'vgsServicesStop', 'entitlementIdRequired', 'ticketIdRequired',
  'ticketNotFound', 'ticketInactive', 'vmsFaultcodeId400', 'ticketMediaCodeNotFound', 'ticketRemove',
  'noDataFound', 'ticketGuestUpdate', 'ticketLinkSuccess', 'vgsTicketExpired', 'ticketExistInyour',
  'ticketExistInother', 'lockoutExpired', 'resettingAttempts', 'currentlyLocked', 'invalidAttempt',
  'successCancelled', 'failsCancelled', 'supportCancelled', 'slotPassed', 'ticketAlreadyBooked',
  'notAllowMultipleEntitlements', 'slotAlreadyBooked', 'bookingDone', 'vgsBooking', 'vgsCancelled',
  'socialMediaEmailLoginExists', 'youAreNotRegisteredInSystem', 'loginSuccessfully',
  'authenticationFailUserDeactive', 'authenticationFailInvalidEmailOrPassword', 'tokenRefreshSuccessfully',
  'invalidRefreshTokenRequest', 'authenticationFailInvalidToken', 'emailExist', 'invalidEmail',
  'generateOtp', 'profileInfoUpdatedSuccess', 'otpAlreadyUsed', 'invalidOtpVerifyAgain', 'resendOtp',
  'logoutSuccess', 'emailTokenExpiredRequestAgain', 'accountUpdatedSuccess', 'phoneNumExist',
  'fcmTokenUpdatedSuccess', 'fileSizeError', 'fileEmpty', 'socialMediaUserNotExist', 'accountCreatedSuccess',
  'invalidRequestParmeters', 'newOtpSent', 'verifiedOtp', 'userAlreadyExist', 'emailOrMobileAlreadyExists',
  'invalidTokenFormatDoSignUpAgain', 'yourProfileCreationTimeExpiredDoProcessAgain',
  'passwordUpdatedSuccess', 'invalidTokenFormatDoForgotProcessAgain',
  'yourForgotPasswordTimeExpiredDoProcessAgain', 'invalidOldPassword', 'accountDelete',
  'userSettingUpdatedSuccess', 'maximumRetriesLimitReachedTryAgain', 'maximumRetriesLimitReached',
  'profileEmailExists', 'newAccountEmailAlreadyExists', 'userNotExist', 'youAreNotRegisteredYourEmail',
  'vgsInvalidTicketStatus102', 'exceededFileLimit', 'invalidFileType', 'exceedFileSize', 'imageNotUpload',
  'dataSaveSuccess', 'vgsInvalidTicketStatus0', 'vgsInvalidTicketStatus1', 'vgsInvalidTicketStatus2',
  'vgsInvalidTicketStatus3', 'vgsInvalidTicketStatus4', 'vgsInvalidTicketStatus5', 'vgsInvalidTicketStatus6',
  'vgsInvalidTicketStatus7', 'vgsInvalidTicketStatus8', 'vgsInvalidTicketStatus9',
  'vgsInvalidTicketStatus10', 'vgsInvalidTicketStatus11', 'vgsInvalidTicketStatus101',
  'vgsInvalidTicketStatus103', 'vgsInvalidTicketStatus104', 'vgsInvalidTicketStatus105',
  'vgsInvalidTicketStatus106', 'vgsInvalidTicketStatus107', 'vgsInvalidTicketStatus108',
  'vgsInvalidTicketStatus109', 'vgsInvalidTicketStatus110', 'vgsInvalidTicketStatus111',
  'vgsInvalidTicketStatus112', 'vgsInvalidTicketStatus113', 'vgsInvalidTicketStatus114',
  'vgsInvalidTicketStatus115', 'vgsInvalidTicketStatus1010', 'vgsInvalidTicketStatus1011',
  'vgsInvalidTicketStatus1012', 'vgsInvalidTicketStatus1013', 'vgsInvalidTicketStatus1014',
  'vgsInvalidTicketStatus1015', 'vgsInvalidTicketStatus1021', 'vgsInvalidTicketStatus1022',
  'vgsInvalidTicketStatus1023', 'vgsInvalidTicketStatus1024', 'vgsInvalidTicketStatus1025',
  'vgsInvalidTicketStatus1030', 'vmsFaultcodeId1', 'vmsFaultcodeId304', 'vmsFaultcodeId401',
  'vmsFaultcodeId403', 'vmsFaultcodeId404', 'vgsBooking1', 'vgsBooking304', 'vgsBooking400', 'vgsBooking401',
  'vgsBooking403', 'vgsBooking404', 'vgsCancelled1', 'vgsCancelled304', 'vgsCancelled400', 'vgsCancelled401',
  'vgsCancelled403', 'vgsCancelled404', 'errorTitleWebpage', 'errorMsgWebpage', 'btnReload',
] as const;

/** Ids 2 to 20. */
export const ticketTexts2 = [
  'messageQrCodeScan', 'subMessageQrCodeScan', 'scanTicket', 'instructions', 'instructionsList',
  'bottomTextQrcode', 'qrcodeButtonText', 'ticketNumber', 'ticketNumberHint', 'buttonTextContinue',
  'addedTicket', 'labelTicket', 'addETicket', 'scanButtonText', 'msgEmptyTicket', 'msgEmptyTicket1',
  'titleTicketDetails', 'msgCustomQrcodeInstruction', 'msgUnableToContinue',
] as const;

/** Ids 22 to 55. */
export const ticketTexts22 = [
  'guests', 'dayTicket', 'dayTicketFooter', 'dayTicketFooter1', 'ticketId', 'express', 'moreOptions',
  'editGuestName', 'removeETicket', 'yesRemove', 'msgRemoveETicket', 'msgRemoveETicket1', 'confirmation',
  'guestName', 'enterGuestName', 'errorGuestName', 'proceed', 'msgAlertExitAddGuest',
  'msgAlertExitAddGuest1', 'yesExit', 'noStayHere', 'msgGuestNameUpdatedSuccess', 'infoGuestName',
  'msgMaxTicketValidation', 'ticketNotFound', 'errorTicketNumber', 'errorExpressTicket',
  'errorVoucherTicket', 'errorEntitlementTicket', 'strTicketTag', 'strValid', 'strTagUsed', 'strTagUse',
  'errorTicketExist',
] as const;

/** Ids 58 to 72. */
export const ticketTexts58 = [
  'msgRemoveTicketApiSuccess', 'expressTicket', 'admissionTicket', 'strValidOn', 'strValidFromTo',
  'passTicket', 'vouchersTicket', 'bookingTicket', 'strTagValid', 'strTagNotFound', 'strTagExpired',
  'strTagNotActive', 'strTagVoided', 'strTagInvalid', 'strTagBlocked',
] as const;
