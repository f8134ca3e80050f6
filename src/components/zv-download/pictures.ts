// The pictures of the page chrome and the download pages, on the image host.
export const PICTURES = {
  androidPoster: 'static/DAOImg/e6ba0053ed4dfc3b940546203f6d202.png',
  downloadButton: 'static/DAOImg/%E6%9C%AA%E6%A0%87%E9%A2%98-1.png',
  iosPoster: 'static/isoxiazyemtu.png',
  poster3d: 'upload/home/zv3dh5%402x.png',
  instructions: 'static/anzsmin.png',
  guide: 'static/apptips.png',
  bannerMark: 'static/DAOImg/icon_xz_12%402x.png',
  bannerClose: 'static/DAOImg/syxz_icon_qx_10pt%402x.png',
} as const
