/** The text made safe inside an XML element or attribute value. */
function escapeXml(text) {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

module.exports = { escapeXml };
