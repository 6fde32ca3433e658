/** Back-end replies of park content as the tests use them: realistic, small, with nested lists. */

export const attractionReply = {
  AttractionId: 101,
  AttractionCategoryId: 7,
  AttractionCategoryName: 'Rides',
  WaitTime: '15',
  isWaitTimeEnable: true,
  Title: '飞龙 Dragon Coaster',
  AttractionIcon: '/img/icons/dragon.png',
  isLike: false,
  AvgTime: 4,
  ThumbImage: '/img/thumb/dragon.jpg',
  MainImg: '/img/main/dragon.jpg',
  ShowTime: '',
  OperatingHours: '10:00 - 18:00',
  LatLng: '1.2541,103.8238',
  MapPinIcon: '/img/pins/ride.png',
  IsPopupShow: false,
  IsAvailable: true,
  FilterId: '3,12',
  LinkCategoryId: '21,22',
  ReasonCode: null,
  ReasonCodeImageUrl: null,
  WaittimeImage: '/img/wait.png',
  LinkCategoryDetails: [
    { LinkCategoryId: 21, LinkMapPinIcon: '/img/pins/food.png' },
    { LinkCategoryId: 22, LinkMapPinIcon: null },
  ],
  Description: '<p>Hold on tight.</p>',
  IsAlert: false,
  ContactNo: '+65 6000 0000',
  Shortdescription: 'A fast coaster',
  AttractionCode: 'DRG-01',
  Instruction: '<ul><li>Min height 120 cm</li></ul>',
  ZoneName: 'Dragon Valley',
  AttributeId: '5,6',
  ThumbnailUrl: '/img/thumbnail/dragon.jpg',
  AttractionAttribute: [
    { AttributeId: 5, AttributeName: 'Thrill', AttributeIcon: '/img/attr/thrill.png', ParentAttributeId: 0 },
    { AttributeId: 6, AttributeName: 'Height limit', AttributeIcon: null, ParentAttributeId: 5 },
  ],
};

/** What the attraction above writes: the writer's key order, "ShortDescription", `syncToServer` null. */
export const attractionWritten = {
  AttractionId: 101,
  AttractionCategoryId: 7,
  AttractionCategoryName: 'Rides',
  WaitTime: '15',
  isWaitTimeEnable: true,
  Title: '飞龙 Dragon Coaster',
  AttractionIcon: '/img/icons/dragon.png',
  isLike: false,
  AvgTime: 4,
  ThumbImage: '/img/thumb/dragon.jpg',
  MainImg: '/img/main/dragon.jpg',
  ShowTime: '',
  OperatingHours: '10:00 - 18:00',
  LatLng: '1.2541,103.8238',
  MapPinIcon: '/img/pins/ride.png',
  IsPopupShow: false,
  IsAvailable: true,
  FilterId: '3,12',
  LinkCategoryId: '21,22',
  ReasonCode: null,
  ReasonCodeImageUrl: null,
  WaittimeImage: '/img/wait.png',
  LinkCategoryDetails: [
    { LinkCategoryId: 21, LinkMapPinIcon: '/img/pins/food.png' },
    { LinkCategoryId: 22, LinkMapPinIcon: null },
  ],
  Description: '<p>Hold on tight.</p>',
  ShortDescription: 'A fast coaster',
  AttractionCode: 'DRG-01',
  AttributeId: '5,6',
  Instruction: '<ul><li>Min height 120 cm</li></ul>',
  ContactNo: '+65 6000 0000',
  IsAlert: false,
  ZoneName: 'Dragon Valley',
  syncToServer: null,
  ThumbnailUrl: '/img/thumbnail/dragon.jpg',
  AttractionAttribute: [
    { AttributeId: 5, AttributeName: 'Thrill', AttributeIcon: '/img/attr/thrill.png', ParentAttributeId: 0 },
    { AttributeId: 6, AttributeName: 'Height limit', AttributeIcon: null, ParentAttributeId: 5 },
  ],
};

export const filterGroupReply = {
  FilterDescription: 'Pick what you like',
  AttractionCategoryId: '7',
  AttractionCategoryName: 'Rides',
  AttractionIcon: '/img/icons/rides.png',
  FilterName: 'Thrill level',
  FilterIcon: '/img/filter.png',
  FilterButtonText: 'Apply',
  ParentAttractionCategoryId: 2,
  AttractionFilterChildViewModel: [
    { FilterId: 3, FilterName: 'Mild', AttractionCategoryId: '7', IsActive: true },
    { FilterId: 12, FilterName: 'Wild', AttractionCategoryId: '7', IsActive: false },
  ],
};

export const bannerReply = {
  BannerId: 9,
  BannerImage: '/img/banner/summer.jpg',
  IsExternalLink: false,
  ExternalLink: '',
  IsCms: true,
  IsAll: false,
  AttractionOrCmsId: 44,
  AttractionCategoryId: 12,
  BannerSeqOrder: 1.5,
};

export const contentPageReply = {
  AttractionId: 44,
  AttractionCategoryId: 12,
  CmsContent: '<h1>Park rules</h1><img src="/uploads/rules.png">',
  Title: 'Park rules',
  Description: 'What to know before you come',
  ParentAttractionId: '0',
  IsExternalLink: false,
  ExternalLink: null,
  MainImg: '/img/cms/rules.jpg',
  CmsType: 'CMS',
  IsShowOriginalImage: true,
};

export const sideMenuReply = {
  AttractionTypeId: 1,
  TypeName: 'Explore',
  DefaultTypeName: 'Explore',
  MenuAttractionCategory: [
    {
      AttractionCategoryId: 7,
      AttractionCategoryName: 'Rides',
      DefaultAttractionCategoryName: 'Rides',
      AttractionIcon: '/img/menu/rides.png',
      AttractionIconDisable: '/img/menu/rides-off.png',
      IsFilter: true,
      IsWaitTimeEnable: true,
      IsCms: false,
      IsLinkCategory: false,
      MenuAttractionCategoryChild: [
        {
          AttractionCategoryId: 71,
          AttractionCategoryName: 'Family rides',
          DefaultAttractionCategoryName: 'Family rides',
          AttractionIcon: null,
          AttractionIconDisable: null,
          IsFilter: false,
          IsWaitTimeEnable: true,
          IsCms: false,
          IsLinkCategory: false,
        },
      ],
    },
    {
      AttractionCategoryId: 12,
      AttractionCategoryName: 'Info',
      DefaultAttractionCategoryName: 'Info',
      AttractionIcon: '/img/menu/info.png',
      AttractionIconDisable: '/img/menu/info-off.png',
      IsFilter: false,
      IsWaitTimeEnable: false,
      IsCms: true,
      IsLinkCategory: false,
      MenuAttractionCategoryChild: [],
    },
  ],
};

export const settingsPayloadReply = {
  obj: [
    { CommonKey: 'MinAge', CommonValue: '13' },
    { CommonKey: 'ShowBookingTab', CommonValue: null },
  ],
  Languages: [
    { LanguageId: 1, LanguageName: 'English', LanguageCode: 'en', WaittimeImage: '/img/wait-en.png', IsActive: true, DelFlag: false },
    { LanguageId: 2, LanguageName: '中文', LanguageCode: 'zh', WaittimeImage: null, IsActive: true, DelFlag: false },
  ],
  LocationRadiusDistance: '500',
  LocationUpdateTimeInterval: '15',
  ParkLocation: '1.2540,103.8230',
};

export const contentUpdateReply = { Id: 5, ApiName: 'GetFilters', PrimaryKey: '0', LastModifyDate: '2026-12-30T08:15:00.123' };

export const screenReply = { Id: 3, ScreenType: 2, CmsText: 'Getting here', ScreenId: 12, SortOrder: 1 };

export const parkReply = { Id: 2, ParkCode: 'ZP', ParkName: 'Zentaro Park' };
