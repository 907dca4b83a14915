// The training animations run on the interface thread where the platform has one
// (the web build simply animates in JavaScript). Tests that read animated values
// from the rendered tree switch it off, so the values reach the props.
export const NATIVE_DRIVER = true;
