// The file of Ionic's build that holds its gesture code, which the build ships without types.
declare module '@ionic/core/components/p-D0YpjgON.js' {
  export const createGesture: typeof import('@ionic/core/components').createGesture;
}
