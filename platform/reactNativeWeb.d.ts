// The part of react-native-web's image loader that the web build replaces; the module ships no types.
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: {
    load(uri: string, onLoad: (event: { nativeEvent: Event }) => void, onError: () => void): number;
    abort(requestId: number): void;
    getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void): void;
    has(uri: string): boolean;
    prefetch(uri: string): Promise<void>;
  };
  export default ImageLoader;
}
