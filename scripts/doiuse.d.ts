// The part of doiuse's options the floor check uses: its package ships types but exports none.
declare module 'doiuse' {
  import type { AcceptedPlugin } from 'postcss';

  export default function doiuse(options: {
    browsers: string[];
    ignore?: string[];
    onFeatureUsage?: (usage: { feature: string; message: string }) => void;
  }): AcceptedPlugin;
}
