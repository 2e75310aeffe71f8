// What the web build fetches after sign-in, as one chunk: the screens (screens/telas_do_chunk.ts)
// and the toast host, whose Animated and gestures the screens use too. A module shared by two
// chunks would go to a common chunk that the page loads up front.
export * from '../screens/telas_do_chunk';
export { ToastHost } from '../widgets/toast';
