/** Mounts the root component the platform starts. */
export { registerRootComponent } from 'expo';
