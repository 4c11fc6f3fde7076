/**
 * Spanish texts of the welcome slides, under the same keys as the Portuguese and English tables,
 * which have to change together.
 */
export const welcomeEs: Record<string, string> = {
  hello: 'Hola',
  welcome: '¡Bienvenido a Fabrivo!',
  appPresentation:
    '¡La aplicación que te permite hacer notas de producción en la palma de tu mano!',
  next: 'Avanzar',
  reporting: 'Registros',
  appFunctions:
    '¡En la aplicación Fabrivo es posible personalizar su cita, por usuario y / o lugar de trabajo!',
  startUsing: 'Empiece a usar Fabrivo',
};
