// The app's service locator; its engine sits in common/ so that shared screen parts can read it too.
export * from '@/common/service-locator';
