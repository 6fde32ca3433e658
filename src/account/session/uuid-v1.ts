// The install's time-based id lives with the layer-free helpers; the account code keeps its import.
export { newUuidV1 } from '@/lib/uuid-v1';
