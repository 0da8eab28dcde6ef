import { Nav } from '@/platform/navigation';

/** An agreement or policy page of the H5 site. */
export interface AgreementDescriptor {
  title: string;
  path: string;
}

/** Opens an agreement page above the current one. */
export function openAgreement(descriptor: AgreementDescriptor): void {
  void Nav.push('/agreementPage', { parameters: { title: descriptor.title, path: descriptor.path } });
}
