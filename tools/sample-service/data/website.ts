/** The web site's participate page, as the app's web view shows it. */
export const participatePage = `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Participer</title>
<style>
  body { font-family: sans-serif; color: #222531; margin: 24px; line-height: 1.5; }
  h1 { color: #e87249; font-size: 24px; }
  a { color: #e87249; }
</style></head>
<body>
  <h1>Soutenir le pôle informatique</h1>
  <p>Vos dons financent l’hébergement des enregistrements, la chaîne vidéo et les réseaux
  sociaux. Merci pour votre participation.</p>
  <p><a href="/participer/don-mensuel">Faire un don mensuel</a></p>
  <p><a href="/cours/croyance">Voir les cours de croyance</a></p>
</body>
</html>
`;
