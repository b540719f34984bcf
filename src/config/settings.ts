// Deployment settings. Empty origins mean "the origin the app was served from", which is
// how the stand-in services run it; a real deployment sets them at build time.
const env = import.meta.env

function origin(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '')
}

export const settings = {
  /** Main service origin; every registry path is joined to it. */
  mainOrigin: origin(env.VITE_MAIN_ORIGIN),
  /** Short-video service origin; "/shortvideo" and the path follow it. */
  shortVideoOrigin: origin(env.VITE_SHORT_VIDEO_ORIGIN),
  /** File host of a few pictures supplied with the app. */
  fileHost: origin(env.VITE_FILE_HOST),
  /** Object-storage host of banners, icons and video frames. */
  ossHost: origin(env.VITE_OSS_HOST),
  /** Network time-outs in ms (requests, sockets, uploads, downloads). */
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** A request still open after this long masks the screen with the loading indicator. */
  loadingDelay: 800,
  /** Paths on the object-storage host of the seller tools' icons that the app does not ship. */
  sellerToolIcons: {
    throughTrain: env.VITE_THROUGH_TRAIN_ICON_PATH ?? '/vendrel/base/xcx/ico/ztc.png',
    consumer: env.VITE_CONSUMER_ICON_PATH ?? '/vendrel/base/xcx/ico/xbfw.png',
  },
  /** Paths on the file host of the training menu's icons that are not among the app's own. */
  trainingIcons: {
    dataFilling: env.VITE_DATA_FILLING_ICON_PATH ?? '/static/images/ziliao.png',
    playClass: env.VITE_PLAY_CLASS_ICON_PATH ?? '/static/images/dianbo.png',
  },
  /** The cloud video endpoint answering the sample videos (POST `info` "get_video"). */
  sampleVideoEndpoint: env.VITE_SAMPLE_VIDEO_ENDPOINT ?? `${origin(env.VITE_SHORT_VIDEO_ORIGIN)}/cloud/video`,
  /** Address of the fixed sample video of the course player's sample page. */
  sampleVideo: env.VITE_SAMPLE_VIDEO ?? `${origin(env.VITE_OSS_HOST)}/vendrel/base/xcx/video/sample.mp4`,
  /** Paths on the file host of the data filling menu's icons. */
  dataFillingIcons: {
    enrollment: env.VITE_ENROLLMENT_ICON_PATH ?? '/static/images/ruxue.png',
    feedback: env.VITE_FEEDBACK_ICON_PATH ?? '/static/images/fankui.png',
    evaluation: env.VITE_EVALUATION_FORM_ICON_PATH ?? '/static/images/pinggu.png',
  },
  /**
   * Folder on the file host of the twelve live gifts' pictures: "<index>.svg" the icon that
   * travels in the gift message, "<index>-play.svg" the animation on the sender's screen.
   */
  giftPictures: env.VITE_GIFT_PICTURES ?? `${origin(env.VITE_FILE_HOST)}/files/gift/`,
  /** The service line the user center shows (text only; nothing dials it). */
  servicePhone: env.VITE_SERVICE_PHONE ?? '400-800-1234',
  /** Path on the file host of the "我的信息" row's icon. */
  infoIconPath: env.VITE_INFO_ICON_PATH ?? '/static/images/wode-icon.png',
  /** Shop title heading the scores of the evaluation page. */
  evaluationShopTitle: env.VITE_EVALUATION_SHOP_TITLE ?? '店铺服务评分',
  /** Courier contact in the sentence of a signed-for parcel. */
  courier: {
    hotline: env.VITE_COURIER_HOTLINE ?? '95338',
    name: env.VITE_COURIER_NAME ?? '王师傅',
    mobile: env.VITE_COURIER_MOBILE ?? '13800138000',
  },
  /** The maker named in the privacy policy, with its contact address and the SDK's links. */
  agreement: {
    companyName: env.VITE_COMPANY_NAME ?? 'Tesvaro实训平台运营方',
    contactEmail: env.VITE_CONTACT_EMAIL ?? 'service@tesvaro.example',
    sdkSite: env.VITE_SDK_SITE ?? 'https://sdk.tesvaro.example',
    sdkPolicy: env.VITE_SDK_POLICY ?? 'https://sdk.tesvaro.example/privacy',
  },
}
