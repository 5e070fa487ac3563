export interface LayerAuthProps {
  /** 1 an explanation banner, 2 a dialog that leads to the system's permission settings. */
  type?: number
  title?: string
  content?: string
  /** The permission kind the dialog is about (1 location, 2 address, 3 camera, 4 album, 5 phone); it acts the same for every kind. */
  permisionType?: number
}

export type LayerAuthEmits = {
  cancel: []
  confirm: []
}
