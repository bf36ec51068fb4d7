export { Input, type InputProps } from './Input';
export { EmailInput } from './EmailInput';
export { NumberInput, type NumberInputProps } from './NumberInput';
export { PartnerTile } from './PartnerTile';
export { PartnerWordmark } from './PartnerWordmark';
export { ProductLogo } from './ProductLogo';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { TitleWithLine } from './TitleWithLine';
