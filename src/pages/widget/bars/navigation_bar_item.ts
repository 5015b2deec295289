/** One item of the bottom bar, the drawer or the Mine shortcuts. */
export class NavigationBarItem {
  constructor(
    /** Translation key of the label. */
    readonly label: string,
    /** The icon's file name, or the prefix its user builds the name from. */
    readonly icon: string,
    /** What a tap does; absent where the user decides by index. */
    readonly onTap?: () => void,
  ) {
    Object.freeze(this);
  }
}
