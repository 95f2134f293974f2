/** The IM library's constants the app uses, by the library's names and values (kept here so they load without the library). */
export const TIM = {
  TYPES: {
    CONV_C2C: 'C2C',
    CONV_GROUP: 'GROUP',
    CONV_SYSTEM: '@TIM#SYSTEM',
    MSG_TEXT: 'TIMTextElem',
    MSG_IMAGE: 'TIMImageElem',
    MSG_AUDIO: 'TIMSoundElem',
    MSG_VIDEO: 'TIMVideoFileElem',
    MSG_CUSTOM: 'TIMCustomElem',
    MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
    GENDER_UNKNOWN: 'Gender_Type_Unknown',
    GENDER_FEMALE: 'Gender_Type_Female',
    GENDER_MALE: 'Gender_Type_Male',
    ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
    ALLOW_TYPE_NEED_CONFIRM: 'AllowType_Type_NeedConfirm',
    ALLOW_TYPE_DENY_ANY: 'AllowType_Type_DenyAny',
  },
} as const

/** Operation types of a group system notice (`payload.operationType`), by the IM library's numbering. */
export const GROUP_NOTICE = {
  JOIN_REQUEST: 1,
  JOIN_ACCEPTED: 2,
  JOIN_REFUSED: 3,
  KICKED: 4,
  DISMISSED: 5,
  CREATED: 6,
  INVITED: 7,
  QUIT: 8,
  ADMIN_GRANTED: 9,
  ADMIN_CANCELLED: 10,
  RECLAIMED: 11,
  INVITE_REQUEST: 12,
  INVITE_ACCEPTED: 13,
  INVITE_REFUSED: 14,
  READ_REPORT: 15,
  CUSTOM: 255,
} as const
