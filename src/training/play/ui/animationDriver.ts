// The training animations run on the interface thread where the platform has one; the kit's
// switch is off on the web, which has no native animated module. Tests that read animated
// values from the rendered tree mock this module off, so the values reach the props.
export { NATIVE_DRIVER } from '@/ui';
