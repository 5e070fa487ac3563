import headImgNo from '@/static/images/headimg_no.png'

/** Stands in for an empty avatar address ("/static/images/headimg_no.png"): accounts, chat rooms, members. */
export const DEFAULT_HEAD_IMG: string = headImgNo
