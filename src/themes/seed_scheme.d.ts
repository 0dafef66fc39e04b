declare module 'virtual:seed-scheme' {
  /** The brand colour's Material 3 scheme (tonal spot, light), worked out at build time. */
  export const seedScheme: {
    readonly sourceColor: number;
    readonly primary: number;
    readonly onPrimary: number;
    readonly primaryContainer: number;
    readonly onPrimaryContainer: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly secondaryContainer: number;
    readonly tertiary: number;
    readonly onTertiary: number;
    readonly outline: number;
  };
}
