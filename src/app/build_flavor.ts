/** The build flavours; this build knows only the store build. */
export enum BuildFlavor {
  Production = 'BuildFlavor.Production',
}
