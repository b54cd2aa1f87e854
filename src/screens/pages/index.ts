// The screens of this area, loaded together as one chunk by the screen table.
export { AllAboutZennoWidget } from './AllAboutZennoWidget';
export { FAQWidget } from './FAQWidget';
export { PoweredByWidget } from './PoweredByWidget';
export { PrivacyPolicyWidget } from './PrivacyPolicyWidget';
export { RateUsWidget } from './RateUsWidget';
export { RefundCancellationWidget } from './RefundCancellationWidget';
export { TermsConditionsWidget } from './TermsConditionsWidget';
export { SuccessStoryWidget } from './SuccessStoryWidget';
